// The plan list: "发现" or "我的" (a parent picks a child), 20 plans a page, refresh and
// load-more. Each list shown (a tab, a child, a category) pages on its own: a switch starts it
// at page 1 with its end forgotten. Plans are replaced, never changed in place. A plan that does
// not read is left out.
import { CData } from '@/core/CData';
import { Paging } from '@/core/Paging';
import { ViewStateModel } from '@/core/ViewStateModel';
import type { ChildInfo } from '@/models/ChildInfo';
import { plansApi } from '../api';
import type { MotorPlanItemBean } from '../models/MotorPlanItemBean';

export const PLAN_PAGE_SIZE = 20;

export class SportPunchViewModel extends ViewStateModel {
  tabs: string[] = [];
  /** 0 "发现", 1 "我的"; sent as `find`. */
  currentTab = 0;
  type = 0;
  plans: MotorPlanItemBean[] = [];
  readonly paging = new Paging(this, { pageSize: PLAN_PAGE_SIZE, held: () => this.plans.length });
  childId: number | null = null;
  children: ChildInfo[] = [];
  currentChildIndex = 0;

  init(): void {
    this.type = 0;
    this.currentTab = 0;
    this.plans = [];
    this.tabs = ['发现', '我的'];
    void this.getData();
  }

  async getData({ catType }: { catType?: number } = {}): Promise<void> {
    if (catType !== undefined && catType !== this.type) {
      this.type = catType;
      this.paging.restart();
      this.plans = [];
      this.notifyListeners();
    }
    // A failed first page shows the failure view; a later failure leaves the list as it is.
    await this.loadFrom(
      (signal) =>
        plansApi.motorplanList(
          this.type,
          this.currentTab,
          this.paging.page,
          PLAN_PAGE_SIZE,
          this.childId,
          signal,
        ),
      (plans) => {
        if (plans.length > 0) this.plans = [...this.plans, ...plans];
        this.paging.opened();
      },
      { isEmpty: () => false },
    );
  }

  /** The pull-down: page 1 afresh, and load-more offered again. */
  async refresh(): Promise<void> {
    this.paging.refresh();
    this.plans = [];
    this.notifyListeners();
    await this.getData();
  }

  load(): Promise<void> {
    return this.paging.more(() => this.getData());
  }

  changeTab(index: number): void {
    if (index === this.currentTab) return;
    if (index === 1) {
      if (CData.getUserInfo()?.isParent === 1) {
        this.children = CData.get().children;
        this.currentChildIndex = 0;
        // No children yet: no child is selected.
        this.childId = this.children.length > 0 ? (this.children[0].id ?? null) : null;
      }
    } else {
      this.childId = null;
    }
    this.currentTab = index;
    this.restart();
  }

  changeChildTab(index: number): void {
    if (index === this.currentChildIndex) return;
    this.currentChildIndex = index;
    this.childId = this.children[index]?.id ?? null;
    this.restart();
  }

  /** A join through this list: one more participant on the plan at `index`. */
  onJoined(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.plans.length) return;
    const next = [...this.plans];
    next[index] = next[index].withOneMore();
    this.plans = next;
    this.notifyListeners();
  }

  /** Another list: its own page and end, from page 1. */
  private restart(): void {
    this.paging.restart();
    this.plans = [];
    this.notifyListeners();
    void this.getData();
  }
}
