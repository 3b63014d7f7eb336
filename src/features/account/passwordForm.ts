// The rules of the one password form: its mode, title, input checks and request.
import type { FormData } from '@/core/formEncoding';
import type { Json_my_info } from '@/models/Json_my_info';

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
