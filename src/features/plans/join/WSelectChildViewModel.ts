// The choose-children dialog: children chosen in order, its own tick (set), one join for all.
import { DeletePlanItem, MyEventBus } from '@/core/MyEventBus';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { plansApi } from '../api';
import { TICK_FIRST } from './WBottomJoinViewModel';

export class WSelectChildViewModel extends ViewStateModel {
  isAgree = true;
  /** The chosen children's ids, in the order they were chosen. */
  chosen: number[] = [];

  constructor(
    readonly isApply: number,
    readonly taskId: number,
    readonly index: number | null,
  ) {
    super({ viewState: ViewState.idle });
  }

  changeIndex(childId: number): void {
    this.chosen = this.chosen.includes(childId)
      ? this.chosen.filter((id) => id !== childId)
      : [...this.chosen, childId];
    this.notifyListeners();
  }

  changeIsAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  }

  /** The dialog's "确定": one join for every chosen child, then the dialog closes. */
  readonly confirmJoin = this.submitAction(async () => {
    if (this.chosen.length === 0) {
      showToast('请选择参加计划的孩子');
      return;
    }
    if (!this.isAgree) {
      showToast(TICK_FIRST);
      return;
    }
    const reply = await this.owned((signal) =>
      plansApi.motorplanJoin(this.isApply, this.taskId, this.chosen.join(','), signal),
    );
    if (!reply.ok || this.isDisposed) return;
    this.closePage();
    if (this.index !== null) MyEventBus.get().fire(new DeletePlanItem(this.index));
  });
}
