// Registration, first step: the number and the agreement, the role check, then the code page in
// registration mode. Mode 1 registers a parent with children, mode 0 a student.
import { createElement, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { RouterUtil } from '@/core/RouterUtil';
import { isPlainObject } from '@/core/Json_base';
import { showToast } from '@/platform/toast';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { InputCode, RegisterFamilyView as RegisterPage } from '../pages';
import { AgreementRow } from '../sms/AgreementRow';
import { askRegistration } from '../sms/registration';
import { PhoneField } from '../sms/PhoneField';
import { IsRegisterBean } from '../sms/IsRegisterBean';
import styles from '../sms/SignInPage.module.css';
import own from './RegisterFamilyView.module.css';
import { useGuarded } from '@/core/submitGuard';

export type RegisterOutcome =
  { kind: 'code' } | { kind: 'toast'; text: string } | { kind: 'dialog'; text: string };

/** What the role check's answer (null: no account, or no answer) leads to in a mode. */
export function registerOutcome(mode: number, answer: IsRegisterBean | null): RegisterOutcome {
  if (mode === 1) {
    if (!answer) return { kind: 'code' };
    if (answer.type === 1)
      return {
        kind: 'dialog',
        text: '该手机号已注册Zelum学生账号，不能再注册家长身份，请您换个手机号注册。',
      };
    if (answer.isParent === 1 || answer.type === 4) return { kind: 'toast', text: '该手机号已注册家长身份' };
    return { kind: 'code' };
  }
  if (!answer) return { kind: 'code' };
  if (answer.type === 1) return { kind: 'toast', text: '该手机号已注册学生身份' };
  if (answer.type !== 0)
    return {
      kind: 'dialog',
      text: '该手机号已注册Zelum老师/教练/家长账号，不能再注册学生身份，请您换个手机号注册。',
    };
  return { kind: 'code' };
}

export default function RegisterFamilyView({ type }: { type: number }) {
  const [phone, setPhone] = useState('');
  const [policy, setPolicy] = useState(false);
  const answer = useRef<IsRegisterBean | null>(null);

  const onNext = useGuarded(async () => {
    const reply = await askRegistration(phone, policy);
    if (!reply) return;
    // Only the answer for the number just sent decides.
    answer.current = null;
    if (reply.code === 0) {
      try {
        answer.current = IsRegisterBean.fromJson(isPlainObject(reply.data) ? reply.data : {});
      } catch {
        return; // an unreadable answer ends the step
      }
    }
    const outcome = registerOutcome(type, answer.current);
    if (outcome.kind === 'toast') showToast(outcome.text);
    else if (outcome.kind === 'dialog') void DialogBox.show(outcome.text, '好的', { title: '温馨提示' });
    else void RouterUtil.openPage(createElement(InputCode, { phone, isLogin: false, type, isReset: false }));
  });

  return (
    <IonPage>
      <div className={styles.page}>
        <div className={`${styles.column} ${own.column}`}>
          <h1 className={`${styles.title} ${own.title}`}>{type === 1 ? '注册家长&孩子' : '注册学生账号'}</h1>
          {type === 1 && (
            <p className={own.studentLine}>
              我已超过16岁，直接{'\t'}
              <a
                className={styles.link}
                onClick={() => void RouterUtil.openPageReplacement(createElement(RegisterPage, { type: 0 }))}
              >
                注册学生账号
              </a>
            </p>
          )}
          <div style={{ height: 50 }} />
          <PhoneField
            value={phone}
            onChange={setPhone}
            hint="请输入中国大陆手机号码"
            autoFocus
            width={335}
            fontSize={16}
          />
          <div style={{ height: 35 }} />
          <AgreementRow ticked={policy} onToggle={() => setPolicy((p) => !p)} />
          <div style={{ height: 56 }} />
          <button type="button" className={`${styles.button} ${own.next}`} onClick={() => void onNext()}>
            下一步
          </button>
        </div>
      </div>
    </IonPage>
  );
}
