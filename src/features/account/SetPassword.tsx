// The one password form: reset after an SMS code, first password, or a change; for oneself or
// for a child.
import { createElement, useState } from 'react';
import { IonPage } from '@ionic/react';
import { postPassword } from './api';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel, userModelCreated } from '@/core/UserModel';
import type { Json_my_info } from '@/models/Json_my_info';
import type { FormData } from '@/core/formEncoding';
import { showToast } from '@/platform/toast';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { TitleRow } from '@/ui/TitleRow';
import { CStyle } from '@/ui/theme';
import { closeKeyboard } from '@/ui/keyboard';
import { Account } from './pages';
import styles from './SetPassword.module.css';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { useGuarded } from '@/core/submitGuard';

export interface SetPasswordProps {
  /** The child whose password a parent sets; absent for one's own account. */
  child?: Json_my_info | null;
  /** The reset road's number and SMS code; a code puts the page in reset mode. */
  phone?: string | null;
  code?: string | null;
  hasPassword: boolean;
}

export type PasswordMode = 'reset' | 'change' | 'set';

export function passwordMode({
  code,
  hasPassword,
}: Pick<SetPasswordProps, 'code' | 'hasPassword'>): PasswordMode {
  if (code != null) return 'reset';
  return hasPassword ? 'change' : 'set';
}

export function passwordTitle({
  phone,
  hasPassword,
}: Pick<SetPasswordProps, 'phone' | 'hasPassword'>): string {
  if (hasPassword) return '修改密码';
  return phone == null ? '设置新密码' : '密码重置';
}

/** The first input problem, or null. */
export function passwordProblem(
  hasPassword: boolean,
  oldPwd: string,
  pwd: string,
  repeat: string,
): string | null {
  if (hasPassword && oldPwd === '') return '请输入原密码';
  if (pwd.length < 8) return '至少输入8位新密码';
  if (repeat !== pwd) return '两次输入的密码不一致';
  return null;
}

/** The request of a mode, with its form fields in the order the server takes them. */
export function passwordRequest(
  props: SetPasswordProps,
  oldPwd: string,
  pwd: string,
): { path: 'V200.user/forgetPwd' | 'user/setPassword'; data: FormData } {
  const childId = props.child?.id ?? null;
  switch (passwordMode(props)) {
    case 'reset':
      return {
        path: 'V200.user/forgetPwd',
        data: { phone: props.phone ?? null, code: props.code ?? null, newPwd: pwd },
      };
    case 'change':
      return { path: 'user/setPassword', data: { childId, oldPwd, pwd, type: 1 } };
    case 'set':
      return { path: 'user/setPassword', data: { pwd, childId, type: 0 } };
  }
}

export default function SetPassword(props: SetPasswordProps) {
  useStatusBarIcons('dark');
  const { hasPassword, child } = props;
  const [oldPwd, setOldPwd] = useState('');
  const [pwd, setPwd] = useState('');
  const [repeat, setRepeat] = useState('');

  const submit = useGuarded(async () => {
    closeKeyboard();
    const problem = passwordProblem(hasPassword, oldPwd, pwd, repeat);
    if (problem) return showToast(problem);
    const { path, data } = passwordRequest(props, oldPwd, pwd);
    const reply = await postPassword(path, data);
    showToast(reply.msg);
    if (reply.code !== 0) return;
    if (passwordMode(props) === 'reset') void RouterUtil.closeAllAndOpenPage(createElement(Account));
    else RouterUtil.pop({ params: true });
    // Signed out on the reset road: no user model is started for this.
    if (!child && userModelCreated()) {
      const user = getUserModel();
      if (user.info) user.info = user.info.copyWith({ password: true });
    }
  });

  const rows: Array<{ title: string; hint: string; value: string; set: (v: string) => void }> = [
    ...(hasPassword ? [{ title: '原密码', hint: '请输入原来的密码', value: oldPwd, set: setOldPwd }] : []),
    { title: '密码', hint: '密码不少于8位', value: pwd, set: setPwd },
    { title: '确认密码', hint: '请再次输入密码', value: repeat, set: setRepeat },
  ];

  return (
    <IonPage>
      <div className={styles.page}>
        <WHeadTitleBar title={passwordTitle(props)} />
        <div className={styles.rows}>
          {rows.map((r, i) => (
            <TitleRow
              key={r.title}
              index={i}
              title={r.title}
              trailing={
                <input
                  className={styles.field}
                  style={CStyle.middling()}
                  type="password"
                  maxLength={20}
                  placeholder={r.hint}
                  aria-label={r.title}
                  value={r.value}
                  onChange={(e) => r.set(e.target.value.slice(0, 20))}
                  onCopy={(e) => e.preventDefault()}
                  onCut={(e) => e.preventDefault()}
                />
              }
            />
          ))}
        </div>
        <button
          type="button"
          className={styles.submit}
          style={CStyle.middling({ color: '#ffffff' })}
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
    </IonPage>
  );
}
