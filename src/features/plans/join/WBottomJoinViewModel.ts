// The join bar: the risk-notice tick and the join itself (success is code 1). A parent joins the
// offered child at once, or chooses children in a dialog.
import { CData } from '@/core/CData';
import { BottomJoinEB, DeletePlanItem, MyEventBus } from '@/core/MyEventBus';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import type { ChildInfo } from '@/models/ChildInfo';
import { showToast } from '@/platform/toast';
import { plansApi } from '../api';

export const TICK_FIRST = '请先勾选运动风险须知';

export interface ChildDialogArgs {
  isApply: number;
  taskId: number;
  index: number | null;
  children: ChildInfo[];
}

export class WBottomJoinViewModel extends ViewStateModel {
  isAgree = false;

  constructor(
    readonly isApply: number,
    readonly taskId: number,
    readonly index: number | null,
    /** Opens the choose-children dialog. */
    private readonly openChildren: (args: ChildDialogArgs) => void,
  ) {
    super({ viewState: ViewState.idle });
  }

  changeIsAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  }

  applyJoin(confirm: boolean, childId: number | null): void {
    if (!this.isAgree) {
      showToast(TICK_FIRST);
      return;
    }
    if (CData.getUserInfo()?.isParent === 1) {
      const children = CData.get().children;
      if (children.length === 0) return;
      if (confirm) void this.confirmJoin({ childId });
      else this.openChildren({ isApply: this.isApply, taskId: this.taskId, index: this.index, children });
      return;
    }
    void this.confirmJoin();
  }

  /** One join at a time: a second tap while it runs sends nothing. Success is code 1. */
  readonly confirmJoin = this.submitAction(async ({ childId = null }: { childId?: number | null } = {}) => {
    const reply = await this.owned((signal) =>
      plansApi.motorplanJoin(this.isApply, this.taskId, childId, signal),
    );
    if (!reply.ok) return;
    MyEventBus.get().fire(new BottomJoinEB(true));
    if (this.index !== null) MyEventBus.get().fire(new DeletePlanItem(this.index));
  });
}
