// The plans tab: its plan categories (one, "运动计划") and the selected one.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { sportPunchViewKey } from '../handles';

export class SPortIndexViewModel extends ViewStateModel {
  tab: string[] = [];
  currentTab = 0;

  constructor() {
    super({ viewState: ViewState.idle });
  }

  init(): void {
    this.currentTab = 0;
    this.tab = ['运动计划'];
    // The binding runs init after the first render.
    this.notifyListeners();
  }

  changeTab(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.notifyListeners();
    sportPunchViewKey.current?.init(index);
  }
}
