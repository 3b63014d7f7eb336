// Registration, first step: the number, the agreement tick and the role check; then the code
// page in registration mode. Mode 1 registers a parent with children, mode 0 a student.
import { showToast } from '@/platform/toast';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { InputCode } from '../pages';
import { IsRegisterBean } from '../sms/IsRegisterBean';
import { PhonePolicyModel } from '../sms/PhonePolicyModel';
import { askRegistration } from '../sms/registration';
import { registerOutcome } from './registerOutcome';

export class RegisterModel extends PhonePolicyModel {
  /** The role check's answer for the number last sent; null: no account, or no answer. */
  private answer: IsRegisterBean | null = null;

  constructor(readonly type: number) {
    super();
  }

  /** "下一步". */
  readonly onNext = this.submitAction(async () => {
    const phone = this.phone;
    const reply = await this.owned((signal) => askRegistration(phone, this.policy, signal));
    if (!reply || this.isDisposed) return;
    // Only the answer for the number just sent decides.
    this.answer = null;
    if (reply.ok) {
      // A record without all its roles ends the step.
      if (!reply.value.roles) return;
      this.answer = reply.value.roles;
    } else if (reply.unreadable) return;
    const outcome = registerOutcome(this.type, this.answer);
    if (outcome.kind === 'toast') showToast(outcome.text);
    else if (outcome.kind === 'dialog') void DialogBox.show(outcome.text, '好的', { title: '温馨提示' });
    else void this.open(InputCode, { phone, isLogin: false, type: this.type, isReset: false });
  });
}
