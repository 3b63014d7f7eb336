// The view-model of "我的数据": the totals (the page's load: until they are there the body is
// empty, a failure shows its retry), and the records of the chosen tab page by page.
import { Paging } from '@/core/Paging';
import { ViewStateModel } from '@/core/ViewStateModel';
import { studentRunStatistics, studentStatistics } from '../api';
import type { StudentMyStatisticsItemJson, StudentMyStatisticsJson } from './myDataModels';

export const MY_DATA_TABS = ['本周', '本月', '所有'] as const;
export const PAGE_SIZE = 20;

const shown = { isEmpty: () => false };

export class VMMyMotionData extends ViewStateModel {
  readonly tabs = MY_DATA_TABS;
  /** 2 this week, 3 this month, 4 all. */
  type = 2;
  statistics: StudentMyStatisticsJson | null = null;
  records: readonly StudentMyStatisticsItemJson[] = [];
  /** Each tab's list pages on its own; a pull-down leaves its end in place. */
  readonly paging = new Paging(this, {
    pageSize: PAGE_SIZE,
    held: () => this.records.length,
    refreshKeepsEnd: true,
  });
  /** Replies of an older tab or refresh are dropped. */
  private generation = 0;

  constructor(readonly childId: number | null) {
    super();
  }

  /**
   * Starts both fetches at once, waiting for neither. The failure view's retry runs it again,
   * and asks for the records too while none are held.
   */
  start(): void {
    void this.loadFrom(
      (signal) => {
        const totals = studentStatistics(this.childId, signal);
        if (this.records.length === 0) void this.getRunStatistics();
        return totals;
      },
      (totals) => {
        this.statistics = totals;
      },
      shown,
    );
  }

  async getStatistics(): Promise<void> {
    await this.loadFrom(
      (signal) => studentStatistics(this.childId, signal),
      (totals) => {
        this.statistics = totals;
      },
      shown,
    );
  }

  /** Fetches the current page of the current tab and appends its new records. */
  async getRunStatistics(): Promise<void> {
    const generation = this.generation;
    const { type } = this;
    const { page } = this.paging;
    const reply = await this.owned((signal) => studentRunStatistics(page, type, this.childId, signal));
    if (generation !== this.generation || type !== this.type) return;
    if (!reply.ok) return;
    this.paging.opened();
    const held = new Set(this.records.map((r) => r.id));
    const added = reply.value.filter((record) => {
      if (held.has(record.id)) return false;
      held.add(record.id);
      return true;
    });
    if (added.length > 0) this.records = [...this.records, ...added];
    this.notifyListeners();
  }

  selectBar(type: number): void {
    if (type === this.type) return;
    this.type = type;
    // A new list: its page and footer start afresh.
    this.paging.restart();
    this.records = [];
    this.generation += 1;
    void this.getRunStatistics();
    this.notifyListeners();
  }

  /** Pull-down: page 1 again; the totals stay, and so does the footer. */
  async refresh(): Promise<void> {
    this.paging.refresh();
    this.records = [];
    this.generation += 1;
    await this.getRunStatistics();
  }

  /**
   * Pull-up: the next page while the pages held are full, else the footer says no more (so a
   * first page shorter than the page size ends the list at the first pull-up).
   */
  load(): Promise<void> {
    return this.paging.more(() => this.getRunStatistics());
  }
}
