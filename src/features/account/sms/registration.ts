// The registration check of the number pages (SMS sign-in, password reset and registration).
import { CheckUtil } from '@/core/CheckUtil';
import type { Reply } from '@/core/Reply';
import { showToast } from '@/platform/toast';
import { isRegister } from '../api';
import type { RegisterAnswer } from './IsRegisterBean';

export const POLICY_TOAST = '请阅读并同意Zelum 用户协议 和 隐私政策';

/**
 * The number pages' checks in order (agreement, empty, form), then the registration check of
 * `phone`; null when a check failed (its toast has shown).
 */
export async function askRegistration(
  phone: string,
  agreed: boolean,
  signal?: AbortSignal,
): Promise<Reply<RegisterAnswer> | null> {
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
  return isRegister(phone, signal);
}
