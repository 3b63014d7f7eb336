// The view-model of the sport ranking: both kinds of the chosen day, yesterday's podium, the own
// row and likes.
import { CData } from '@/core/CData';
import { MyNumUtils } from '@/core/MyNumUtils';
import { ViewStateModel } from '@/core/ViewStateModel';
import { getRankInfo, rankPraise } from '../api';
import { MotionRankJson, RankingInfoItem } from './rankingModels';

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const slashDate = (d: Date) => MyNumUtils.formatDateToYMDSlash(stamp(d));

function firstList(info: ReadonlyMap<number, MotionRankJson>, kind: number): readonly RankingInfoItem[] {
  return info.get(kind)?.first ?? [];
}

export class RankingListViewModelViewModel extends ViewStateModel {
  currentTab: number;
  /**
   * Set once by init; both day tabs count from this moment, so the date does not move while the
   * page stays open.
   */
  private _now = new Date();
  date = '';
  readonly tabs = ['运动时间', '运动步数'] as const;
  readonly dayTab = ['今日榜单', '昨日榜单'] as const;
  currentDayTab = 0;
  /**
   * Only the change matters, not the value: each flip makes the page redraw.
   */
  refreshFlag = false;
  rankInfo: ReadonlyMap<number, MotionRankJson> = new Map();
  yesRankInfo: ReadonlyMap<number, MotionRankJson> = new Map();
  yesList: readonly RankingInfoItem[] = [];
  mine: RankingInfoItem | null = null;
  /**
   * Position of the viewer in the shown list, -1 when not listed. It holds for one day and kind
   * only, so it must be found again whenever either changes.
   */
  mineIndex = 0;

  constructor(
    readonly childId: number | null,
    index: number,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    this.currentTab = index;
  }

  /** The rows of the chosen day and kind. */
  get shownList(): readonly RankingInfoItem[] {
    return firstList(this.rankInfo, this.currentTab);
  }

  async init(): Promise<void> {
    this._now = this.clock();
    this.date = slashDate(this._now);
    this.currentDayTab = 0;
    // Awaited first, so the podium is filled before the day's rows are requested. A failed reply
    // returns normally and does not stop the next call.
    await this.getYesRankInfo();
    await this.getRankInfo();
  }

  async getYesRankInfo(): Promise<void> {
    const reply = await this.owned((signal) => getRankInfo(1, this.childId, false, signal));
    if (!reply.ok) return;
    this.yesRankInfo = reply.value;
    this.yesList = firstList(this.yesRankInfo, this.currentTab);
  }

  /** The chosen day's lists; a failed or unreadable day shows them empty, not a failure view. */
  async getRankInfo(): Promise<void> {
    // Emptied before the request, so the rows of one day never stand under the date of another.
    this.mine = null;
    this.rankInfo = new Map();
    const reply = await this.loadFrom(
      (signal) => getRankInfo(this.currentDayTab, this.childId, true, signal),
      (info) => {
        this.rankInfo = info;
        // Must follow the new rankInfo and precede findMinePaunch, which relies on the index found
        // here.
        this.getMineIndex();
        if (this.shownList.length > 0) this.findMinePaunch();
      },
      { isEmpty: () => false },
    );
    if (reply && !reply.ok) this.setIdle();
  }

  getMineIndex(): void {
    const viewer = this.childId ?? CData.getUserInfo()?.id ?? null;
    this.mineIndex = this.shownList.findIndex((row) => row.id === viewer);
  }

  findMinePaunch(): void {
    const row = this.mineIndex === -1 ? undefined : this.shownList[this.mineIndex];
    // A separate copy through JSON, which is why a like has to flip both this record and the
    // list's.
    this.mine = row ? RankingInfoItem.fromJson(row.toJson()) : null;
  }

  changeTab(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    // No request is needed, since the maps hold the lists of both kinds.
    this.yesList = firstList(this.yesRankInfo, index);
    this.mine = null;
    this.getMineIndex();
    if (this.shownList.length > 0) this.findMinePaunch();
    this.refreshFlag = !this.refreshFlag;
    this.notifyListeners();
  }

  changeDayTab(day: number): void {
    if (day === this.currentDayTab) return;
    this.currentDayTab = day;
    // Yesterday is the opening time less 86,400,000 ms: opened at noon on 1 March 2023, it gives
    // 28 February.
    this.date = slashDate(day === 0 ? this._now : new Date(this._now.getTime() - DAY_MS));
    this.refreshFlag = !this.refreshFlag;
    void this.getRankInfo();
  }

  /** A like of the row at `index` of the shown list, or of the own row when `index` is null. */
  readonly like = this.submitAction(async (index: number | null) => {
    const row = index === null ? this.mine : this.shownList[index];
    if (!row) return;
    const kind = this.currentTab;
    // The server counts kinds from 1, so tab 0 is sent as 1 and tab 1 as 2.
    const reply = await this.owned((signal) =>
      rankPraise(this.childId, row.id, kind + 1, this.currentDayTab, signal),
    );
    if (reply.ok) {
      // The own row can be tapped on top or in the list; both ways lead to _like so the two stay
      // equal.
      if (index === null || index === this.mineIndex) this._like();
      else this.flipRow(kind, index);
    }
    // Runs after a failed reply too, with the records unchanged.
    this.refreshFlag = !this.refreshFlag;
    this.notifyListeners();
  });

  _like(): void {
    if (this.mine) this.mine = this.mine.flipped();
    this.flipRow(this.currentTab, this.mineIndex);
  }

  /** Replaces the row at `index` of a kind's shown list by its flipped copy. */
  private flipRow(kind: number, index: number): void {
    // Copies the list, the record and the map instead of editing them, so readers holding the old
    // ones see no change. For kind 1 and index 2, only the third row of the steps list is
    // replaced. An index of -1 or past the end changes nothing.
    const record = this.rankInfo.get(kind);
    const list = record?.first ?? [];
    if (!record || index < 0 || index >= list.length) return;
    const rows = list.map((r, i) => (i === index ? r.flipped() : r));
    const ranking = new Map(record.ranking);
    ranking.set(0, rows);
    const info = new Map(this.rankInfo);
    info.set(kind, new MotionRankJson(ranking));
    this.rankInfo = info;
  }
}
