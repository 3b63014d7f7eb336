// The number page of the SMS road (SMS-code sign-in, or the start of a password reset): the
// number, the agreement tick and the registration check before the code page.
import { showToast } from '@/platform/toast';
import { InputCode } from '../pages';
import { PhonePolicyModel } from './PhonePolicyModel';
import { askRegistration } from './registration';

export class CodeModel extends PhonePolicyModel {
  constructor(readonly isReset: boolean) {
    super();
  }

  /** "获取验证码": only numbers of students and parents go on to the code page. */
  readonly onNext = this.submitAction(async () => {
    const phone = this.phone;
    // The reset road asks for no agreement.
    const reply = await this.owned((signal) => askRegistration(phone, this.isReset || this.policy, signal));
    if (!reply || this.isDisposed) return;
    if (reply.code === 1) return showToast('该手机号未注册');
    // A failed or unreadable check is no answer about the number, and says nothing of its own.
    if (!reply.ok) return;
    if (reply.value.smsSignIn) void this.open(InputCode, { phone, isLogin: true, isReset: this.isReset });
    else showToast('该手机号未注册');
  });
}
