// What the registration page's role check leads to, in each registration mode.
import type { IsRegisterBean } from '../sms/IsRegisterBean';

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
