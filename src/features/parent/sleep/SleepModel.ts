// One user's sleep by night or by period. Only the latest request's reply is applied; every
// request hides its own overlay one second after its reply, also once the page has gone.
import { diag } from '@/config/diag';
import { ALoading } from '@/core/ALoading';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isPlainObject } from '@/core/Json_base';
import { dateTimeText } from '@/core/dateTimeText';
import { JSleep } from '@/features/band';
import { postSheepLog } from '../api';
import { JSleepAvg } from './JSleepAvg';
import { STAGE_COLORS, dayAfter, dayBefore, genSleep, nightTimes } from './sleepTexts';

export const OVERLAY_HOLD_MS = 1000;

const int = (v: number | null | undefined) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

export class SleepModel extends ChangeNotifier {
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
  private latest = 0;

  constructor(
    readonly childId: number | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.dateDay = dateTimeText(now());
  }

  /** The first request; the page runs it once it is mounted. */
  start(): void {
    void this.getData();
  }

  get dateType(): number {
    return this._dateType;
  }
  set dateType(type: number) {
    this._dateType = type;
    this.notifyListeners();
    void this.getData();
  }

  add(): void {
    const next = dayAfter(this.dateDay, this.now());
    if (next) {
      this.dateDay = next;
      diag(`现在查看${next}的睡眠数据`);
    } else diag('不可以看当天以后的数据');
    this.notifyListeners();
    void this.getData();
  }

  reduce(): void {
    this.dateDay = dayBefore(this.dateDay) ?? this.dateDay;
    this.notifyListeners();
    void this.getData();
  }

  async getData(): Promise<void> {
    const ticket = ++this.latest;
    const type = this._dateType;
    ALoading.showLoading('请稍等');
    diag(`正在获取${this.dateDay}的睡眠数据`);
    const reply = await postSheepLog(this.dateDay, this.childId, type);
    if (ticket === this.latest) {
      this.resetTotals();
      if (reply.code !== 0) this.setSleep(null);
      else if (type !== 0) this.applyPeriod(reply.data);
      else this.applyDay(reply.data);
      this.notifyListeners();
    }
    await new Promise((r) => setTimeout(r, OVERLAY_HOLD_MS));
    ALoading.hideLoading();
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
    this.daySeries = null;
    this.notifyListeners();
  }

  private applyPeriod(data: unknown): void {
    let stats: JSleepAvg;
    try {
      if (!isPlainObject(data)) throw new Error('no data');
      stats = JSleepAvg.fromJson(data);
    } catch (e) {
      diag(`数据有问题${String(e)}`);
      return;
    }
    this.periodStats = stats;
    const avg = stats.average;
    if (avg) {
      this.depthSleep = avg.deepDuration;
      this.wake = avg.awakeDuration;
      this.shallowSleep = avg.lightDuration;
      this.remSleep = avg.REMDuration;
      this.avgSleep = avg.avgDuration;
    }
  }

  private applyDay(data: unknown): void {
    let night: JSleep | null = null;
    try {
      if (!isPlainObject(data) || !('list' in data)) throw new Error('no list');
      const list = data.list;
      const empty =
        (Array.isArray(list) && list.length === 0) || (isPlainObject(list) && Object.keys(list).length === 0);
      if (!empty) {
        if (!isPlainObject(list)) throw new Error('list is not a night');
        night = JSleep.fromJson({ sleep: list });
      }
    } catch (e) {
      diag(`数据有问题${String(e)}`);
      night = null;
    }
    this.setSleep(night);
    const s = night?.sleep;
    if (!s) return;
    this.depthSleep = int(s.deepDuration);
    this.remSleep = int(s.REMDuration);
    this.wake = int(s.awakeDuration);
    this.shallowSleep = int(s.lightDuration);
    if (s.details !== null) this.daySeries = genSleep(s.details, this.stageColors);
    diag(`开始时间是${s.dateTime ?? ''}`);
    const times = nightTimes(s.dateTime, s.details);
    this.beginText = times.beginText;
    this.endText = times.endText;
  }
}
