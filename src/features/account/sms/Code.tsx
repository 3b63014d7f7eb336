// The phone-number page of the SMS road: SMS-code sign-in, or the start of a password reset.
import { createElement, useState } from 'react';
import { IonPage } from '@ionic/react';
import { askRegistration, canSignInBySms } from './registration';
import { RouterUtil } from '@/core/RouterUtil';
import { isPlainObject } from '@/core/Json_base';
import { showToast } from '@/platform/toast';
import { Account, InputCode } from '../pages';
import { AgreementRow } from './AgreementRow';
import { PhoneField } from './PhoneField';
import styles from './SignInPage.module.css';
import { useGuarded } from '@/core/submitGuard';

export default function Code({ isReset }: { isReset: boolean }) {
  const [phone, setPhone] = useState('');
  const [policy, setPolicy] = useState(false);

  const onNext = useGuarded(async () => {
    // The reset road asks for no agreement.
    const reply = await askRegistration(phone, isReset || policy);
    if (!reply) return;
    if (reply.code === 1) return showToast('该手机号未注册');
    // No reply or a server error is not an answer about the number.
    if (reply.code !== 0) return showToast(reply.msg);
    const data: unknown = reply.data;
    if (!isPlainObject(data)) return;
    if (canSignInBySms(data))
      void RouterUtil.openPage(createElement(InputCode, { phone, isLogin: true, isReset }));
    else showToast('该手机号未注册');
  });

  return (
    <IonPage>
      <div className={styles.page}>
        <div className={styles.column}>
          <h1 className={styles.title}>{isReset ? '找回密码' : '验证码登录'}</h1>
          <div style={{ height: 50 }} />
          <PhoneField value={phone} onChange={setPhone} hint="请输入中国大陆手机号码" autoFocus />
          {!isReset && (
            <>
              <div style={{ height: 35 }} />
              <AgreementRow ticked={policy} onToggle={() => setPolicy((p) => !p)} />
            </>
          )}
          <div style={{ height: 56 }} />
          <button type="button" className={styles.button} onClick={() => void onNext()}>
            获取验证码
          </button>
          <div style={{ height: 24 }} />
          <button
            type="button"
            className={styles.bottomLink}
            onClick={() => void RouterUtil.closeAllAndOpenPage(createElement(Account))}
          >
            密码登录
          </button>
        </div>
      </div>
    </IonPage>
  );
}
