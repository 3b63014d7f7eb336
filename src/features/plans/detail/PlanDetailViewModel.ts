// One plan: fetched at start and after each join, its tabs, and the boards' load-more at the end
// of the page's scroll. The join bar shows while the held plan says the viewer is not in it.
import { BottomJoinEB, MyEventBus } from '@/core/MyEventBus';
import { ViewStateModel } from '@/core/ViewStateModel';
import { plansApi } from '../api';
import { wPaunchDayKey, wPaunchListKey } from '../handles';
import type { PlanDetailBean } from '../models/PlanDetailBean';
import { ScrollController } from './ScrollController';

export const DETAIL_TABS = ['计划概览', '每日打卡', '打卡总榜'];
export const TAB_SCROLL_MS = 200;

export class PlanDetailViewModel extends ViewStateModel {
  scrollController: ScrollController | null = null;
  tabs: string[] = [];
  currentTab = 0;
  planDetail: PlanDetailBean | null = null;
  haveApplyButton = false;
  private joinSubscription: (() => void) | null = null;

  constructor(
    readonly childId: number | null,
    readonly taskId: number,
  ) {
    super();
  }

  async init(): Promise<void> {
    this.scrollController = new ScrollController(() => this.onScrollEnd());
    this.currentTab = 0;
    this.tabs = DETAIL_TABS;
    await this.getDetail();
  }

  async getDetail(): Promise<void> {
    // A failed first fetch shows the failure view, whose retry runs all of this (the join bar
    // too); a later failure keeps the plan held.
    const reply = await this.loadFrom(
      (signal) => plansApi.motorplanDetail(this.taskId, this.childId, signal),
      (plan) => {
        this.planDetail = plan;
      },
      { isEmpty: () => false, retry: () => this.getDetail() },
    );
    if (reply === null) return;
    const plan = this.planDetail;
    if (!plan) return;
    const show = plan.inplan === 0;
    if (show !== this.haveApplyButton) {
      this.haveApplyButton = show;
      this.notifyListeners();
    }
    if (show && !this.joinSubscription) {
      this.joinSubscription = MyEventBus.get().on('BottomJoinEB', (_e: BottomJoinEB) => {
        this.haveApplyButton = false;
        this.notifyListeners();
      });
    }
  }

  changeTab(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.notifyListeners();
    this.scrollController?.animateTo(0, TAB_SCROLL_MS);
  }

  private onScrollEnd(): void {
    if (this.currentTab === 1) wPaunchDayKey.current?.load();
    else if (this.currentTab === 2) wPaunchListKey.current?.load();
  }

  dispose(): void {
    this.joinSubscription?.();
    this.joinSubscription = null;
    this.scrollController?.dispose();
    super.dispose();
  }
}
