// Proves that the user receives SMS on a number (given, or typed when none is given) and hands
// [number, code] back to the opener. Nothing changes on the server here.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { checkOldMobile, requestSmsCode } from './api';
import { RouterUtil } from '@/core/RouterUtil';
import { sp, w } from '@/core/screen';
import { showToast } from '@/platform/toast';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { TitleRow } from '@/ui/TitleRow';
import { CStyle } from '@/ui/theme/CStyle';
import { FilteredInput } from '@/ui/dialogs/FilteredInput';
import { lengthLimit } from '@/ui/dialogs/inputFormatters';
import { verifyCodeText } from '@/features/account/codeCountdown';
import { useCodeCountdown } from '@/features/account/useCodeCountdown';
import styles from './GetPhoneCode.module.css';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { useGuarded } from '@/core/submitGuard';

export interface GetPhoneCodeProps {
  title: string;
  /** The number to verify; null: the user types a new one. */
  phone?: string | null;
}

const PHONE_RULES = [lengthLimit(11)];
const CODE_RULES = [lengthLimit(4)];
const inputStyle = { background: 'transparent', ...CStyle.middling(), width: w(110) } as const;

export default function GetPhoneCode({ title, phone = null }: GetPhoneCodeProps) {
  useStatusBarIcons('dark');
  const [typed, setTyped] = useState('');
  const [code, setCode] = useState('');
  const [countdown, shown] = useCodeCountdown(false);
  const number = phone ?? typed;

  const onGetCode = useGuarded(async (target: string) => {
    if (phone === null && target.length !== 11) {
      showToast('请输入正确的手机号');
      return;
    }
    if (countdown.running) return;
    const reply = await requestSmsCode(target, 0);
    if (reply.model !== null) countdown.start(reply.model);
  });

  const onSubmit = useGuarded(async () => {
    if (code.length !== 4) {
      showToast('请输入四位验证码');
      return;
    }
    const reply = await checkOldMobile(code, number);
    if (reply.code === 0) RouterUtil.pop({ params: [number, code] });
  });

  // A given number gets its first code once, right after the first frame.
  const asked = useRef(false);
  const first = useRef(onGetCode);
  useEffect(() => {
    if (phone === null || asked.current) return;
    asked.current = true;
    void first.current(phone);
  }, [phone]);

  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar center={<span style={CStyle.middling()}>{title}</span>} />
      <div className={styles.body}>
        <div className={styles.rows}>
          {phone !== null ? (
            <TitleRow index={0} title="手机号" value={phone} />
          ) : (
            <TitleRow
              index={0}
              title="手机号"
              trailing={
                <FilteredInput
                  value={typed}
                  onChange={setTyped}
                  formatters={PHONE_RULES}
                  keyboardType="number"
                  placeholder="新手机号"
                  placeholderColor="#8b8e92"
                  placeholderSize={sp(16)}
                  autoFocus={false}
                  style={{ ...inputStyle, width: w(150), marginRight: w(15) }}
                />
              }
            />
          )}
          <TitleRow
            index={1}
            title="验证码"
            trailing={
              <div className={styles.trailing}>
                <FilteredInput
                  value={code}
                  onChange={setCode}
                  formatters={CODE_RULES}
                  keyboardType="number"
                  placeholder="4位验证码"
                  placeholderColor="#8b8e92"
                  placeholderSize={sp(16)}
                  autoFocus={false}
                  style={inputStyle}
                />
                <button type="button" className={styles.codeButton} onClick={() => void onGetCode(number)}>
                  {verifyCodeText(shown)}
                </button>
              </div>
            }
          />
        </div>
        <button type="button" className={styles.verify} onClick={() => void onSubmit()}>
          验证
        </button>
      </div>
    </IonPage>
  );
}
