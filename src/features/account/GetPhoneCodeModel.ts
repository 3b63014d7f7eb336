// Proves that the user receives SMS on a number (given, or typed when none is given): the code
// request with its countdown, and the server's check of number and code.
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { checkOldMobile } from './api';
import { SmsCode } from './SmsCode';

export class GetPhoneCodeModel extends ViewStateModel {
  typed = '';
  code = '';
  readonly smsCode = new SmsCode(() => this.notifyListeners(), false);

  /** `phone`: the number to verify; null: the user types a new one. */
  constructor(readonly phone: string | null) {
    super({ viewState: ViewState.idle });
  }

  /** The number the code goes to: the given one, else the typed one. */
  get number(): string {
    return this.phone ?? this.typed;
  }

  setTyped(text: string): void {
    this.typed = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** Asks for a code; silent while a countdown runs. */
  readonly onGetCode = this.submitAction(async () => {
    const target = this.number;
    if (this.phone === null && target.length !== 11) {
      showToast('请输入正确的手机号');
      return;
    }
    if (this.smsCode.running) return;
    const reply = await this.owned((signal) => this.smsCode.send(target, 0, signal));
    if (reply?.ok && reply.value.seconds !== null) this.smsCode.start(reply.value.seconds);
  });

  /** "验证": the server checks number and code; a match closes the page with both. */
  readonly onSubmit = this.submitAction(async () => {
    if (this.pageClosed) return;
    if (this.code.length !== 4) {
      showToast('请输入四位验证码');
      return;
    }
    const number = this.number;
    const reply = await this.owned((signal) => checkOldMobile(this.code, number, signal));
    // A reply after the page has gone closes nothing; the page closes once.
    if (reply.ok) this.closePage([number, this.code]);
  });

  override dispose(): void {
    this.smsCode.close();
    super.dispose();
  }
}
