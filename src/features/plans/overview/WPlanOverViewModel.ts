// The overview's one choice: the calendar shows a week (false) or a month (true).
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';

export class WPlanOverViewModel extends ViewStateModel {
  showMonth = false;
  /** Moves on each toggle, so the calendar starts afresh from today. */
  calendarKey = 0;

  constructor() {
    super({ viewState: ViewState.idle });
  }

  init(): void {
    this.showMonth = false;
  }

  changeShowMonth(): void {
    this.showMonth = !this.showMonth;
    this.calendarKey++;
    this.notifyListeners();
  }
}
