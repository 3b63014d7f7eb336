// One user's sleep by night or by period. Only the latest request's reply is applied; every
// request hides its own overlay one second after its reply, or when the page goes. A failed
// reply shows no message: zero totals and an empty day chart.
import { diag, personal } from '@/config/diag';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { dateTimeText } from '@/core/dateTimeText';
import type { JSleep } from '@/features/band';
import { postSheepLog } from '../api';
import type { JSleepAvg } from './JSleepAvg';
import { STAGE_COLORS, dayAfter, dayBefore, genSleep, nightTimes } from './sleepTexts';

export const OVERLAY_HOLD_MS = 1000;

/**
 * Turns null, missing and fractional values into 0, where the period figures would throw instead.
 */
const int = (v: number | null | undefined) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

export class SleepModel extends ViewStateModel {
  readonly stageColors = STAGE_COLORS;
  daySeries: string | null = null;
  sleep: JSleep | null = null;
  periodStats: JSleepAvg | null = null;
  private _dateType = 0;
  dateDay: string;
  beginText = '';
  endText = '';
  avgSleep = 0;
  depthSleep = 0;
  shallowSleep = 0;
  remSleep = 0;
  wake = 0;
  /**
   * The number of the newest request; a reply that carries a lower one is out of date.
   */
  private latest = 0;

  constructor(
    readonly childId: number | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    // The page shows from the start; each request holds the loading overlay meanwhile.
    super({ viewState: ViewState.idle });
    this.dateDay = dateTimeText(now());
  }

  /** The first request; the page runs it once it is mounted. */
  start(): void {
    void this.getData();
  }

  get dateType(): number {
    return this._dateType;
  }
  /**
   * Assigning has side effects: listeners are told and a request starts, even when the type is
   * unchanged.
   */
  set dateType(type: number) {
    this._dateType = type;
    this.notifyListeners();
    void this.getData();
  }

  add(): void {
    // Without a next day the date stays as it was, yet the same day is still requested again.
    const next = dayAfter(this.dateDay, this.now());
    if (next) {
      this.dateDay = next;
      diag(`现在查看${next}的睡眠数据`);
    } else diag('不可以看当天以后的数据');
    this.notifyListeners();
    void this.getData();
  }

  reduce(): void {
    // When no earlier day can be worked out, the current date is kept.
    this.dateDay = dayBefore(this.dateDay) ?? this.dateDay;
    this.notifyListeners();
    void this.getData();
  }

  async getData(): Promise<void> {
    // If requests 1 and 2 overlap, `latest` is 2, so reply 1 fails the comparison and changes
    // nothing, in whichever order they arrive.
    const ticket = ++this.latest;
    // Type and date are fixed before the wait, so a later tap cannot alter this request.
    const type = this._dateType;
    const date = this.dateDay;
    this.showLoading('请稍等');
    diag(`正在获取${date}的睡眠数据`);
    const reply = await this.loadFrom(
      (signal) => postSheepLog(date, this.childId, type, signal),
      (log) => {
        if (ticket !== this.latest) return;
        // Must come before the apply step: a period without an average, or a night without sleep
        // data, sets no totals and would leave the old ones showing.
        this.resetTotals();
        if (log.kind === 'period') this.applyPeriod(log.stats);
        else this.applyDay(log.night);
        this.notifyListeners();
      },
      { isEmpty: () => false },
    );
    // A failed reply is subject to the same check, so an old failure cannot wipe newer figures.
    if (reply && !reply.ok && ticket === this.latest) {
      this.resetTotals();
      this.setSleep(null);
      this.notifyListeners();
    }
    // Outdated requests wait and hide as well, since each one showed an overlay of its own.
    await new Promise((r) => setTimeout(r, OVERLAY_HOLD_MS));
    this.hideLoading();
    this.notifyListeners();
  }

  private resetTotals(): void {
    this.beginText = '';
    this.endText = '';
    this.depthSleep = 0;
    this.wake = 0;
    this.shallowSleep = 0;
    this.remSleep = 0;
    this.avgSleep = 0;
  }

  private setSleep(sleep: JSleep | null): void {
    this.sleep = sleep;
    // Cleared along with the night, because `applyDay` may return before it builds a new series.
    this.daySeries = null;
    this.notifyListeners();
  }

  private applyPeriod(stats: JSleepAvg): void {
    this.periodStats = stats;
    const avg = stats.average;
    // Without an average the totals stay at the zeros just set.
    if (avg) {
      this.depthSleep = avg.deepDuration;
      this.wake = avg.awakeDuration;
      this.shallowSleep = avg.lightDuration;
      this.remSleep = avg.REMDuration;
      this.avgSleep = avg.avgDuration;
    }
  }

  /**
   * Fills the stage totals, the chart series and the begin and end texts. `avgSleep` is left at 0,
   * as it belongs to periods.
   */
  private applyDay(night: JSleep | null): void {
    this.setSleep(night);
    const s = night?.sleep;
    if (!s) return;
    this.depthSleep = int(s.deepDuration);
    this.remSleep = int(s.REMDuration);
    this.wake = int(s.awakeDuration);
    this.shallowSleep = int(s.lightDuration);
    // The series is built from the night's details and the stage colours; with null details it
    // stays null.
    if (s.details !== null) this.daySeries = genSleep(s.details, this.stageColors);
    diag('开始时间是', personal(s.dateTime ?? ''));
    const times = nightTimes(s.dateTime, s.details);
    this.beginText = times.beginText;
    this.endText = times.endText;
  }
}
