// The daily check-in board: today's or yesterday's entries, 100 a page, with likes. Replies for a
// day that is no longer shown are dropped; a like lands only on the entry it was made for.
import { MyNumUtils } from '@/core/MyNumUtils';
import { Paging } from '@/core/Paging';
import { ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { dateTimeText } from '@/ui/charts/heartChartData';
import { plansApi } from '../api';
import type { TaskPaunchItem } from '../models/checkinRecords';

export const DAY_PAGE_SIZE = 100;
export const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The weekday label of a date, by ISO weekday (Monday first). */
export function weekdayLabel(d: Date): string {
  return WEEKDAYS[(d.getDay() + 6) % 7];
}

export class WPunchViewModel extends ViewStateModel {
  mineList: TaskPaunchItem[] = [];
  paunchList: TaskPaunchItem[] = [];
  dayTime = new Date();
  tab: string[] = [];
  currentTab = 0;
  /** Each day's board pages on its own, by everyone's entries. */
  readonly paging = new Paging(this, {
    pageSize: DAY_PAGE_SIZE,
    held: () => this.paunchList.length,
    onEnd: () => showToast('无更多数据'),
  });
  /** Moves on every day switch; a reply of an older one is dropped. */
  private generation = 0;

  constructor(
    readonly taskId: number,
    readonly childId: number | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async init(): Promise<void> {
    this.mineList = [];
    this.paunchList = [];
    this.dayTime = this.now();
    this.currentTab = 0;
    this.tab = ['今天', '昨天'];
    await this.getTaskPunch();
  }

  /** The selected day as the server's date text (no leading zeros). */
  get dateText(): string {
    return MyNumUtils.formatDateToYMDSlash(dateTimeText(this.dayTime));
  }

  async getTaskPunch(): Promise<void> {
    const generation = this.generation;
    const page = this.paging.page;
    // A failed first fetch shows the failure view; the board has no empty state.
    await this.loadFrom(
      (signal) => plansApi.taskPunch(this.taskId, this.dateText, this.childId, page, DAY_PAGE_SIZE, signal),
      (record) => {
        if (generation !== this.generation) return;
        this.paging.opened();
        if (!record) return;
        // The own entries come with every page; they are taken from the first only.
        if (page === 1 && record.alone.length > 0) this.mineList = [...this.mineList, ...record.alone];
        if (record.list.length > 0) this.paunchList = [...this.paunchList, ...record.list];
      },
      { isEmpty: () => false },
    );
  }

  changeDateTab(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    const now = this.now();
    this.dayTime = index === 0 ? now : new Date(now.getTime() - DAY_MS);
    this.mineList = [];
    this.paunchList = [];
    this.paging.restart();
    this.generation++;
    void this.getTaskPunch();
  }

  /** The end of the page's scroll: the next page while every page so far was full. */
  load(): void {
    void this.paging.more(() => this.getTaskPunch());
  }

  /** `list` 0 is the own entries, 1 everyone's. One like at a time. */
  readonly taskPraise = this.submitAction(
    async (position: number, type: number, taskId: number, taskDayId: number, list: number) => {
      const entry = this.listOf(list)[position];
      if (!entry) return;
      const reply = await this.owned((signal) =>
        plansApi.taskPraiseEntry(type, taskId, taskDayId, this.childId, signal),
      );
      if (!reply.ok || this.isDisposed) return;
      const current = this.listOf(list);
      const now = current[position];
      if (!now || now.uid !== entry.uid || now.taskDayId !== entry.taskDayId) return;
      this.setList(
        list,
        current.map((e, i) => (i === position ? e.liked(type) : e)),
      );
      this._praiseFindSame(entry.uid, list, type);
      this.notifyListeners();
    },
  );

  _praiseFindSame(uid: number, list: number, type: number): void {
    const other = list === 0 ? 1 : 0;
    const entries = this.listOf(other);
    const i = entries.findIndex((e) => e.uid === uid);
    if (i < 0) return;
    this.setList(
      other,
      entries.map((e, j) => (j === i ? e.liked(type) : e)),
    );
  }

  private listOf(list: number): TaskPaunchItem[] {
    return list === 0 ? this.mineList : this.paunchList;
  }

  private setList(list: number, entries: TaskPaunchItem[]): void {
    if (list === 0) this.mineList = entries;
    else this.paunchList = entries;
  }
}
