// The invitation of a found student: the relation sheet, then `user/add_user`. The model holds the
// student's id only and never notifies. An invitation leaves the parent's own relation alone.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { diag, personal } from '@/config/diag';
import { showToast } from '@/platform/toast';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import * as api from '../api';
import { getCall } from './relations';

export class InviteChildModel extends ViewStateModel {
  constructor(readonly id: number) {
    super({ viewState: ViewState.idle });
  }

  /** "邀请绑定": a dismissed sheet toasts "请选择称呼"; "取消" does nothing. One at a time. */
  readonly tapInvite = this.submitAction(async (isChild: number) => {
    if (isChild === 1) return;
    const offered = getCall();
    const i = await DialogSelect.show(offered, { title: '称呼/关系' });
    if (i === null) {
      showToast('请选择称呼');
      return;
    }
    if (i < 0) return;
    await this.invite(offered[i]);
  });

  async invite(parentCall: string): Promise<void> {
    diag({ tid: this.id }, personal({ parentCall }));
    const reply = await this.owned((signal) => api.addUser(this.id, parentCall, signal));
    showToast(reply.msg);
    // The result page is the top page: the parent is back where the search started.
    if (reply.ok) this.closePage();
  }
}
