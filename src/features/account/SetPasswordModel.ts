// The password form's three fields and its submit: reset after an SMS code, first password, or
// a change; for oneself or for a child.
import { createElement } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel, userModelCreated } from '@/core/UserModel';
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { closeKeyboard } from '@/ui/keyboard';
import { postPassword } from './api';
import { Account } from './pages';
import { passwordMode, passwordProblem, passwordRequest, type SetPasswordProps } from './passwordForm';

export type PasswordField = 'oldPwd' | 'pwd' | 'repeat';

export class SetPasswordModel extends ViewStateModel {
  oldPwd = '';
  pwd = '';
  repeat = '';

  constructor(readonly props: SetPasswordProps) {
    super({ viewState: ViewState.idle });
  }

  set(field: PasswordField, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /** "提交": the checks, the request of the mode, then the way out on success. */
  readonly submit = this.submitAction(async () => {
    if (this.pageClosed) return;
    closeKeyboard();
    const { hasPassword, child } = this.props;
    const problem = passwordProblem(hasPassword, this.oldPwd, this.pwd, this.repeat);
    if (problem) return showToast(problem);
    const { path, data } = passwordRequest(this.props, this.oldPwd, this.pwd);
    // A page left meanwhile lets the change finish quietly.
    const reply = await this.owned((signal) => postPassword(path, data, signal));
    showToast(reply.msg);
    if (!reply.ok) return;
    if (passwordMode(this.props) === 'reset') void RouterUtil.closeAllAndOpenPage(createElement(Account));
    else this.closePage(true);
    // Signed out on the reset road: no user model is started for this.
    if (!child && userModelCreated()) {
      const user = getUserModel();
      if (user.info) user.info = user.info.copyWith({ password: true });
    }
  });
}
