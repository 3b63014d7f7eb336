// The account security page's sign-out and account removal, each after its confirmation. The
// removal is one request; only a code 0 reply signs out (a refusal has shown its msg). A second
// call while one runs does nothing.
import { getUserModel } from '@/core/UserModel';
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { getBracelet } from '@/features/band';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import * as api from '../api';

const confirm = (text: string) => DialogBox.show(text, '确定', { title: '温馨提示', cancelText: '取消' });

export class AccountSecurityModel extends ViewStateModel {
  constructor() {
    super({ viewState: ViewState.idle });
  }

  /** "退出登录": after the confirmation, the band is let go and the user signed out. */
  readonly confirmSignOut = this.submitAction(async () => {
    if ((await confirm('确定要退出登录吗?')) !== true) return;
    void getBracelet().disConnectFunction();
    await getUserModel().singOut();
  });

  /** "注销账号": after the confirmation, the account is cancelled. */
  readonly confirmCancel = this.submitAction(async () => {
    if ((await confirm('账号将在15个工作日后注销，是否继续？')) === true) await this.cancelAccount();
  });

  /** Cancels the account and signs out. */
  readonly cancelAccount = this.submitAction(async () => {
    const reply = await this.owned((signal) => api.cancelAccount(signal));
    if (reply.ok) await getUserModel().singOut();
  });
}
