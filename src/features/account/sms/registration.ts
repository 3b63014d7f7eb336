// The registration check of the number pages (SMS sign-in, password reset and registration).
import { CheckUtil } from '@/core/CheckUtil';
import type { Json_base } from '@/core/Json_base';
import { showToast } from '@/platform/toast';
import { isRegister } from '../api';

export const POLICY_TOAST = '请阅读并同意Zelum 用户协议 和 隐私政策';

/** Whether a registration-check record lets the number sign in by SMS (students and parents). */
export function canSignInBySms(data: Record<string, unknown>): boolean {
  return data.isParent === 1 || data.type === 4 || data.type === 1;
}

/**
 * The number pages' checks in order (agreement, empty, form), then the registration check of
 * `phone`; null when a check failed (its toast has shown).
 */
export async function askRegistration(phone: string, agreed: boolean): Promise<Json_base | null> {
  if (!agreed) {
    showToast(POLICY_TOAST);
    return null;
  }
  if (phone === '') {
    showToast('请输入手机号');
    return null;
  }
  if (!CheckUtil.checkPhone(phone)) {
    showToast('请输入正确的手机号');
    return null;
  }
  return isRegister(phone);
}
