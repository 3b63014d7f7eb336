// "切换账号": the switch of a student to the bound parent's account, one at a time; a reply that
// comes after the page has closed changes nothing.
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { switchIdentity } from './switchIdentity';

export class ChangeAccountModel extends ViewStateModel {
  constructor() {
    super({ viewState: ViewState.idle });
  }

  /** Signs the bound parent in with `password`. */
  readonly switchToParent = this.submitAction((password: string) =>
    this.owned((signal) => switchIdentity(password, signal)),
  );
}
