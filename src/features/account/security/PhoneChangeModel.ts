// The two-step phone change and the binding of a first number: the number and code of one page,
// its code request with the countdown, and the server's check or change. Each request is one
// call; only a code 0 reply goes on (a refusal has shown its msg).
import { CheckUtil } from '@/core/CheckUtil';
import { getUserModel } from '@/core/UserModel';
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import * as api from '../api';
import { BindNewPhoneView } from '../pages';
import { SmsCode } from '../SmsCode';

export class PhoneChangeModel extends ViewStateModel {
  code = '';
  readonly smsCode = new SmsCode(() => this.notifyListeners(), true);

  /** `phone`: the current number (old-number page) or "" for a number still to be typed. */
  constructor(public phone = '') {
    super({ viewState: ViewState.idle });
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** The code button; `checkNumber`: the typed new number must be a mobile number. */
  async onGetCode(checkNumber: boolean): Promise<void> {
    if (checkNumber && !CheckUtil.checkPhone(this.phone)) {
      showToast('手机格式不正确');
      return;
    }
    if (this.smsCode.seconds !== 0) {
      showToast('请稍候再试');
      return;
    }
    await this.getCodeChange(this.phone, (seconds) => this.smsCode.start(seconds));
  }

  /** "确定" on the old-number page: its code checked, the new-number page follows. */
  async confirmOld(): Promise<void> {
    await this.checkOldMobile(this.code, this.phone, () => {
      void this.open(BindNewPhoneView, { type: 1 });
    });
  }

  /** "确定" on the new-number page: the number bound, the user signs in again with it. */
  async confirmNew(): Promise<void> {
    await this.changeMobile(this.code, this.phone, () => {
      showToast('更换手机，请重新登录');
      void getUserModel().singOut();
    });
  }

  /** Checks the SMS code of `phone` . */
  readonly checkOldMobile = this.submitAction(
    async (code: string, phone: string, callback: (value: boolean) => void) => {
      const reply = await this.owned((signal) => api.checkOldMobile(code, phone, signal));
      if (reply.ok && !this.isDisposed) callback(true);
    },
  );

  /** Asks for a code for `phone`; the callback gets the seconds before the next one. */
  readonly getCodeChange = this.submitAction(async (phone: string, callback: (value: number) => void) => {
    const reply = await this.owned((signal) => this.smsCode.send(phone, 0, signal));
    if (reply?.ok && reply.value.sent && reply.value.seconds !== null) callback(reply.value.seconds);
  });

  /** Binds `phone` to the account. */
  readonly changeMobile = this.submitAction(
    async (code: string, phone: string, callback: (value: boolean) => void) => {
      const reply = await this.owned((signal) => api.changeMobile(code, phone, signal));
      if (reply.ok) callback(true);
    },
  );

  override dispose(): void {
    this.smsCode.close();
    super.dispose();
  }
}
