// The phone run: its clock, the distance per 30-second slot and per kilometre, the run status,
// the target check, the once-a-second cache writer, the restore of an interrupted run, the upload
// and the start-up check. There is no location source, so the distance is what was restored.
import { createElement } from 'react';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { diag } from '@/config/diag';
import { showToast } from '@/platform/toast';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { CalUtil } from '@/features/sport/CalUtil';
import { StartRunView, VMotionDetail } from '@/features/sport/pages';
import { LatLng, LocationInfoJson, RunCache, fractionDigits, runCacheKey, timePerKMText } from './RunCache';
import { uploadRunResult } from '../api';
import { runAfterRunUpload } from './runUploadHooks';

/** Rounds halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The 30-second slot of second t. */
export const slotOf = (t: number): number => roundHalfAway(t / 30);

/** The kilometre index of a distance in metres, as text. */
export const kmIndexOf = (metres: number): string => String(roundHalfAway(metres / 1000));

const userHeight = (): number => CData.getUserInfo()?.height ?? 0;

export class StartRunViewModel extends ViewStateModel {
  readonly cacheKey: string;
  slots: ReadonlyMap<number, number> = new Map();
  timePerKM: ReadonlyMap<string, number> = new Map();
  points: readonly LatLng[] = [];
  runStatus = true;
  target: number;
  current = 0;
  useTime = 0;
  location = new LocationInfoJson();
  private runTimer: ReturnType<typeof setInterval> | null = null;
  private cacheTimer: ReturnType<typeof setInterval> | null = null;
  private released = false;

  constructor() {
    super({ viewState: ViewState.idle });
    this.cacheKey = runCacheKey(CData.getUserInfo()) ?? 'RunCache';
    this.target = CData.get().runTarget;
  }

  get clockRunning(): boolean {
    return this.runTimer !== null;
  }

  get writerRunning(): boolean {
    return this.cacheTimer !== null;
  }

  setRunStatus(status: boolean): void {
    if (this.runStatus === status) return;
    this.runStatus = status;
    this.notifyListeners();
  }

  startTimer(): void {
    if (this.released) return;
    // One clock only: a second start replaces the first.
    if (this.runTimer) clearInterval(this.runTimer);
    this.runTimer = setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    if (!this.runTimer) return;
    clearInterval(this.runTimer);
    this.runTimer = null;
  }

  async initCache(): Promise<void> {
    const text = await Tools.getData(this.cacheKey);
    await Tools.setData(this.cacheKey, '');
    // The page went away while the store answered: nothing may start now.
    if (this.released) return;
    let cache: RunCache | null = null;
    if (text !== '') {
      try {
        cache = RunCache.decode(text);
      } catch (e) {
        diag(`中断的跑步记录无法读取，开始新的跑步：${String(e)}`);
      }
    }
    if (cache) this.restore(cache);
    else this.startTimer();
    this.cacheTimer ??= setInterval(() => this.writeCache(), 1000);
  }

  private restore(c: RunCache): void {
    this.useTime = c.useTime > 100000 ? 0 : c.useTime;
    this.runStatus = false;
    this.target = c.target;
    const data = CData.get();
    data.runTarget = c.target;
    data.motionType = c.motion_type;
    data.runType = c.motion_runType;
    this.timePerKM = new Map(c.timePerKM);
    this.current = c.current;
    this.slots = new Map([[slotOf(this.useTime), c.secondsRice]]);
    this.useTime = c.useTime;
    this.points = [...c.points];
    this.notifyListeners();
  }

  tick(): void {
    const location = new LocationInfoJson();
    diag(`精度是多少:${fractionDigits(location.accuracy)}`);
    this.useTime += 1;
    const gained = 0;
    this.current += gained;
    const slot = slotOf(this.useTime);
    const slots = new Map(this.slots);
    slots.set(slot, (slots.get(slot) ?? 0) + gained);
    this.slots = slots;
    this.location = location;
    const km = kmIndexOf(this.current);
    const perKm = new Map(this.timePerKM);
    perKm.set(km, (perKm.get(km) ?? 0) + 1);
    this.timePerKM = perKm;
    this.notifyListeners();
    const kind = CData.get().motionType;
    if ((kind === 1 && this.current >= this.target) || (kind === 2 && this.useTime >= this.target))
      void this.showResult();
  }

  /** The record the writer stores now. */
  snapshot(): RunCache {
    const c = new RunCache();
    c.points = [...this.points];
    c.timePerKM = new Map(this.timePerKM);
    c.target = this.target;
    c.current = this.current;
    c.secondsRice = this.slots.get(slotOf(this.useTime)) ?? 0;
    c.useTime = this.useTime;
    c.motion_runType = CData.get().runType;
    c.motion_type = CData.get().motionType;
    return c;
  }

  writeCache(): void {
    void Tools.setData(this.cacheKey, this.snapshot().encode());
  }

  /** The upload of the finished run; one at a time, so a target tick and an end hold post once. */
  readonly showResult = this.submitAction(async () => {
    this.stopTimer();
    const pace = CalUtil.speedD(this.useTime, this.current);
    const height = userHeight();
    const consumption = Tools.CalcConsumption(this.useTime, this.current, height);
    const run = {
      runType: CData.get().runType,
      metres: this.current,
      seconds: this.useTime,
      motionType: CData.get().motionType,
      timePerKM: timePerKMText(this.timePerKM),
      pace,
      consumption,
    };
    const reply = await this.owned((signal) => uploadRunResult(run, signal));
    if (!reply.ok) return;
    void RouterUtil.openPageReplacement(
      createElement(VMotionDetail, {
        type: 1,
        value: this.current,
        useTime: this.useTime,
        target: 0,
        consumption: Tools.CalcConsumption(this.useTime, this.current, height),
        currency: 0,
        fromBand: false,
        justFinished: true,
        taskInfo: [],
        allHeartData: null,
        pace,
      }),
      { from: this.route },
    );
    runAfterRunUpload();
  });

  /** The page goes away: both timers stop and the record is removed after the last write. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopTimer();
    if (this.cacheTimer) clearInterval(this.cacheTimer);
    this.cacheTimer = null;
    void Tools.setData(this.cacheKey, '');
    diag('已清理完毕');
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }

  /** At a shell's start: offers a stored interrupted run to resume or to upload. */
  static async checkRun(): Promise<void> {
    const key = runCacheKey(CData.getUserInfo());
    if (!key) return;
    const text = await Tools.getData(key);
    if (text === '') return;
    let cache: RunCache;
    try {
      cache = RunCache.decode(text);
    } catch (e) {
      // Unreadable: asking about it at every start would help nobody.
      diag(`中断的跑步记录无法读取，已删除：${String(e)}`);
      await Tools.setData(key, '');
      return;
    }
    const resume = await DialogBox.show('您上次运动意外中断，是否恢复?', '立即恢复', { cancelText: '取消' });
    // Closed without an answer: ask again at the next start.
    if (resume === null) return;
    if (resume) {
      void RouterUtil.open(StartRunView);
      return;
    }
    if (cache.current > 50) {
      const upload = await DialogBox.show('恢复运动被取消，是否上传运动记录?', '上传', {
        cancelText: '取消',
      });
      await Tools.setData(key, '');
      if (upload !== true) return;
      const reply = await uploadCachedRun(cache);
      if (reply.ok) {
        showToast('上传成功');
      } else {
        showToast('上传失败');
        // Kept for the next start rather than lost.
        await Tools.setData(key, text);
      }
      return;
    }
    await Tools.setData(key, '');
    showToast('跑步未到达50米，无法上传运动记录');
  }
}

function uploadCachedRun(c: RunCache) {
  const height = userHeight();
  return uploadRunResult({
    runType: c.motion_runType,
    metres: c.current,
    seconds: c.useTime,
    motionType: c.motion_type,
    timePerKM: timePerKMText(c.timePerKM),
    pace: Tools.CalcSpeed(c.motion_runType, c.useTime, c.current, height),
    consumption: Tools.CalcConsumption(c.useTime, c.current, height),
  });
}
