// The model of the account security pages: account removal and the two-step phone change. Each
// operation is one request; only a code 0 reply goes on (a refusal has shown its msg). A second
// call while one of the same kind runs does nothing.
import { getUserModel } from '@/core/UserModel';
import { ViewStateModel } from '@/core/ViewStateModel';
import * as api from '../api';

export class AccountSecurityModel extends ViewStateModel {
  /** Cancels the account and signs out. */
  async cancelAccount(): Promise<void> {
    return this.submitOnce('cancel', async () => {
      const reply = await api.cancelAccount();
      if (reply.code === 0) await getUserModel().singOut();
    });
  }

  /** Checks the SMS code of `phone`. */
  async checkOldMobile(code: string, phone: string, callback: (value: boolean) => void): Promise<void> {
    return this.submitOnce('phone', async () => {
      const reply = await api.checkOldMobile(code, phone);
      if (reply.code === 0) callback(true);
    });
  }

  /** Asks for a code for `phone`; the callback gets the seconds before the next one. */
  async getCodeChange(phone: string, callback: (value: number) => void): Promise<void> {
    return this.submitOnce('code', async () => {
      const reply = await api.requestSmsCode(phone, 0);
      if (reply.code === 0 && reply.model !== null) callback(reply.model);
    });
  }

  /** Binds `phone` to the account. */
  async changeMobile(code: string, phone: string, callback: (value: boolean) => void): Promise<void> {
    return this.submitOnce('phone', async () => {
      const reply = await api.changeMobile(code, phone);
      if (reply.code === 0) callback(true);
    });
  }
}
