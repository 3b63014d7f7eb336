// Account removal of the account security page: one request; only a code 0 reply signs out (a
// refusal has shown its msg). A second call while one runs does nothing.
import { getUserModel } from '@/core/UserModel';
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import * as api from '../api';

export class AccountSecurityModel extends ViewStateModel {
  constructor() {
    super({ viewState: ViewState.idle });
  }

  /** Cancels the account and signs out. */
  async cancelAccount(): Promise<void> {
    return this.submitOnce('cancel', async () => {
      const reply = await api.cancelAccount();
      if (reply.code === 0) await getUserModel().singOut();
    });
  }
}
