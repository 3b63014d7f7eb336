// The band sync: the night read and the uploads of sleep, steps, sport records and heart rate.
// None of the uploads fails towards its caller; they report through console lines and toasts.
// Each runs for the account session it was given: at a sign-out its band read is dropped, its
// post cut off, and nothing more is read, posted or said.
import { diag, personal } from '@/config/diag';
import { AppConfig } from '@/config/AppConfig';
import { dateTimeText, dayText, parseDateTime } from '@/core/dateTimeText';
import { showToast } from '@/platform/toast';
import { CalUtil } from '@/features/sport';
import {
  postBandRecord,
  postHeartRateUpload,
  postSheepLogUpload,
  postStepsNumLog,
  type BandRecordUpload,
  type ChildId,
} from './api';
import { BraceletRateUtil, roundHalfAway } from './BraceletRateUtil';
import { normalise, request } from './channel';
import { Details, JSleep } from './models/Sleep';
import { BandFormatError } from './models/strictRead';
import { intsOf, type SportModeHistoryRecordJson } from './models/SportModeHistoryRecordJson';
import type { Bracelet } from './Bracelet';

const DAY_MS = 24 * 3600 * 1000;
const log = (line: string) => diag(line);
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A type of its own, so that `failure` can tell a sign-out from a band or server error.
 */
class SignedOut extends Error {}

/** `read`'s answer while `session` lasts; a sign-out ends the wait at once. */
function during<T>(session: AbortSignal, read: Promise<T>): Promise<T> {
  // A signal that has already been aborted does not fire the event again, so without this check
  // the wait would go on until the band answers.
  if (session.aborted) return Promise.reject(new SignedOut());
  return new Promise<T>((resolve, reject) => {
    // The band read itself is not cancelled. If it answers after the sign-out, the promise is
    // already settled and the answer has no effect.
    const end = () => reject(new SignedOut());
    session.addEventListener('abort', end, { once: true });
    read.then(
      (v) => {
        // The listener is removed on either outcome, because one session spans many reads and
        // would otherwise collect a listener from each.
        session.removeEventListener('abort', end);
        resolve(v);
      },
      (e: unknown) => {
        session.removeEventListener('abort', end);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The console line of a failed upload; a sign-out is no failure. */
function failure(prefix: string, e: unknown): string {
  return e instanceof SignedOut ? '已退出登录，停止同步' : `${prefix}${errorText(e)}`;
}

/** "H:MM:SS.000000" of a number of minutes. */
function durationText(minutes: number): string {
  // The hours are not padded: 1290 minutes give "21:30:00.000000", and 65 give "1:05:00.000000".
  return `${Math.floor(minutes / 60)}:${two(minutes % 60)}:00.000000`;
}

async function readJSleep(data: string): Promise<JSleep> {
  return JSleep.fromJson(normalise(await request('readStepAndSleepHistoryRecord', data)));
}

/** The night that ended on the morning of `day` (a day text): the evening of the day before,
 * trimmed and dated, joined with the given day's morning. Null on any failure. */
export async function readNight(day: string): Promise<JSleep | null> {
  try {
    const given = parseDateTime(day);
    if (!given) throw new BandFormatError(`日期无法解析：${day}`);
    const j1 = await readJSleep(dateTimeText(new Date(given.getTime() - DAY_MS)));
    let night = j1.sleep;
    const ios = AppConfig.isIOS;
    let l1 = night?.details ?? null;
    // With no slots in the evening nothing is trimmed, and the band's own begin text stays.
    if (night && l1 && l1.length > 0) {
      let begin = night.dateTime;
      if (ios) {
        // 18 slots of ten minutes reach back three hours from midnight, to 21:00 at the earliest.
        if (l1.length > 18) l1 = l1.slice(-18);
        const midnight = new Date(given.getFullYear(), given.getMonth(), given.getDate());
        // The slots are taken to end at midnight, so their number gives the begin: 12 slots are
        // 120 minutes, which is 22:00 the evening before.
        begin = dateTimeText(new Date(midnight.getTime() - l1.length * 10 * 60 * 1000));
      } else {
        // Slot 120 is 20:00. Earlier slots are zeroed rather than removed, because on this
        // platform a slot's index is its time of day.
        l1 = l1.map((d, i) => (i < 120 ? new Details(0, 0) : d));
        const first = l1.findIndex((d) => d.type !== 0);
        if (first >= 0) begin = `0000-00-00 ${durationText(10 * first)}`;
      }
      // Only the slots and the begin change; the totals remain those of the previous day's
      // reading.
      night = night.with({ details: l1, dateTime: begin });
    }
    const j2 = await readJSleep(day);
    const l2 = j2.sleep?.details ?? null;
    if (night && l2 && l2.length > 0) {
      // Separates null from empty: a previous day with no slot list is an error here, while an
      // empty list passes through.
      if (!l1) throw new BandFormatError('前一天没有睡眠时段');
      if (ios) {
        // 36 slots are six hours. A shorter morning also discards the evening, but the night goes
        // on with its totals and an empty list.
        if (l2.length < 36) {
          log(`${day} 不足6小时,不算数`);
          l1 = [];
        } else {
          // At most 54 morning slots are appended, which is nine hours.
          l1 = [...l1, ...l2.slice(0, 54)];
        }
      } else {
        // The morning overwrites the first slots, so the list keeps its length. Every slot to be
        // overwritten needs a value: with 144 slots before, the given day must bring at least 54.
        const count = Math.min(l1.length, 54);
        if (l2.length < count) throw new BandFormatError(`当天时段不足：${l2.length}`);
        l1 = l1.map((d, i) => (i < count ? new Details(l2[i].duration, l2[i].type) : d));
      }
      night = night.with({ details: l1 });
    }
    return new JSleep(night);
  } catch (e) {
    log(`出问题了了${errorText(e)}`);
    return null;
  }
}

export async function uploadSleep(b: Bracelet, childId: ChildId, session: AbortSignal): Promise<void> {
  log('开始上传睡眠');
  let t = new Date();
  try {
    for (let pass = 0; pass < 2; pass++) {
      // The first pass handles the night that ended today, the second the one before. A missing
      // night skips only its own pass, but a thrown error ends both.
      if (pass === 1) t = new Date(t.getTime() - DAY_MS);
      log(`开始获取${dateTimeText(t)}的睡眠数据`);
      const night = await during(session, b.readStepAndSleepHistoryRecord(dayText(t)));
      if (!night?.sleep) continue;
      const text = JSON.stringify({
        ...night.sleep.toJson(),
        childId: childId ?? null,
        uploadTime: dateTimeText(t),
      });
      diag(`已上传数据到${dateTimeText(t)}`, personal(text));
      const reply = await postSheepLogUpload(text, session);
      if (session.aborted) return;
      log(`上传睡眠结束 code=${reply.code}`);
    }
  } catch (e) {
    log(failure('出问题了', e));
  }
}

export async function uploadStep(
  b: Bracelet,
  childId: ChildId,
  step: number,
  session: AbortSignal,
): Promise<void> {
  log('开始上传步数');
  try {
    let bandStep: number;
    // A failed read, a sign-out included, ends the step upload without an error line. The outer
    // catch reports only what goes wrong after it.
    try {
      bandStep = (await during(session, b.readCurrentStep())).step;
    } catch {
      return;
    }
    // An equal count is nothing new, and a band that shows fewer steps must not lower the known
    // number.
    if (bandStep <= step) return;
    log('上传步数结果');
    const reply = await postStepsNumLog(bandStep, childId, session);
    if (session.aborted) return;
    log(`code=${reply.code}`);
  } catch (e) {
    log(failure('上传步数异常', e));
  }
}

/** Band sport code → server sport type; 0 is not uploaded. */
export const SERVER_TYPE: Readonly<Record<number, number>> = {
  0: 4,
  1: 1,
  3: 5,
  4: 6,
  6: 7,
  7: 8,
  8: 9,
  9: 2,
  12: 10,
  13: 11,
  16: 15,
  21: 12,
  23: 13,
  25: 14,
};

/**
 * Refuses null alone: a distance or step count of 0 is a valid value and passes.
 */
function need<T>(v: T | null, key: string): T {
  if (v === null) throw new BandFormatError(`${key} 为空`);
  return v;
}

/** The start of the activity in seconds since the epoch. */
export function motionBeginTime(dateTime: string | null): number {
  const text = dateTime ?? '';
  if (AppConfig.isIOS) {
    const d = parseDateTime(text);
    if (!d) throw new BandFormatError(`dateTime 无法解析：${text}`);
    return Math.floor(d.getTime() / 1000);
  }
  // Whole seconds, rounded down: "1709596800999" gives 1709596800. Text that is not a plain
  // integer gives 0 and does not fail the record.
  return /^[+-]?\d+$/.test(text.trim()) ? Math.floor(Number(text) / 1000) : 0;
}

/** The fields of one record's upload, or null when the record is not uploaded. */
export function recordUpload(rec: SportModeHistoryRecordJson, childId: ChildId): BandRecordUpload | null {
  diag('运动数据:', personal(JSON.stringify(rec.toJson())));
  // The type is checked first, so a sport that is not uploaded is left out quietly even when its
  // other fields are unreadable. A null type is an error instead.
  const type = SERVER_TYPE[need(rec.sportType, 'sportType')] ?? 0;
  if (type === 0) return null;
  const duration = need(rec.duration, 'duration');
  // Ten seconds is still too short; 11 is uploaded. This also keeps the division by minutes below
  // away from zero.
  if (duration <= 10) return null;
  const series = intsOf(need(rec.heartRateArr, 'heartRateArr'), 'heartRateArr');
  const curve = BraceletRateUtil.getAllHeartRate(series);
  const heartData = BraceletRateUtil.getHeartData(series, duration);
  const maxheartRate = BraceletRateUtil.getMax(series);
  // The average is taken from the derived curve, the maximum above from the raw series. Both lists
  // are also sent, the curve as `allheartrate` and the series as `allHeartData`.
  const heartRate = BraceletRateUtil.getAverage(curve);
  diag('距离:', personal(rec.distance));
  diag('步数:', personal(rec.step));
  const begin = motionBeginTime(rec.dateTime);
  const rope = type === 2;
  // Only the field a sport needs is demanded: steps for rope skipping, distance for the rest. 120
  // steps in 90 seconds give 120 / 1.5 = 80 per minute.
  const pace = rope
    ? `${roundHalfAway(need(rec.step, 'step') / (duration / 60))}次数/分钟`
    : CalUtil.speedD(duration, need(rec.distance, 'distance'));
  return {
    childId: childId ?? null,
    type,
    value: rope ? rec.step : rec.distance,
    useTime: duration,
    motiontype: 0,
    imgurl: '',
    steps_num: rec.step,
    pace,
    consumption: rec.calories,
    student_motion_type: 0,
    deviceType: 0,
    heartRate,
    maxheartRate,
    allheartrate: JSON.stringify(curve),
    heartData,
    motionBeginTime: begin,
    allHeartData: JSON.stringify(series),
  };
}

export async function uploadResult(
  b: Bracelet,
  childId: ChildId,
  firstPass: boolean,
  session: AbortSignal,
): Promise<void> {
  if (session.aborted) return;
  try {
    if (firstPass) showToast('正在同步运动数据');
    const records = await during(session, b.readSportModeHistoryRecord());
    log(`是否有运动数据: ${records.length > 0}`);
    if (records.length === 0) {
      // One more read after an empty one. Passing false hides the toast and also ends the
      // recursion, so there are at most two passes.
      if (firstPass) await uploadResult(b, childId, false, session);
      return;
    }
    for (const rec of records) {
      let fields: BandRecordUpload | null;
      try {
        fields = recordUpload(rec, childId);
      } catch (e) {
        // One unreadable record is skipped; the others still go up.
        log(`上传运动数据异常${errorText(e)}`);
        continue;
      }
      // A record left out by rule costs no pause, since the wait comes only after a reply.
      if (!fields) continue;
      const reply = await postBandRecord(fields, session);
      if (session.aborted) return;
      await delay(100);
      if (!reply.ok) {
        showToast(reply.msg);
        log(`上传运动数据失败 code=${reply.code}`);
      }
    }
    // Reached only when the band had records; the empty case has returned above without waiting.
    await delay(500);
  } catch (e) {
    log(failure('上传运动数据异常', e));
  }
}

export async function uploadHeartRate(b: Bracelet, childId: ChildId, session: AbortSignal): Promise<void> {
  if (session.aborted) return;
  showToast('正在同步心率数据');
  try {
    const now = new Date();
    // `getMonth` counts from 0, so 1 is added: March is passed as 3.
    const readings = await during(
      session,
      b.syncHeartHistory(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    );
    if (readings.length === 0) return;
    // One null value fails the whole series, so a day with a gap is not posted in part.
    const series = readings.map((r) => need(r.heartRaveValue, 'heartRaveValue'));
    const reply = await postHeartRateUpload(JSON.stringify(series), childId, session);
    // The session is checked again because a sign-out may have come while the reply was on its
    // way.
    if (reply.ok && !session.aborted) showToast('心率已同步完成');
  } catch (e) {
    log(failure('上传心率异常', e));
  }
}

export async function uploadData(b: Bracelet, childId: ChildId, session: AbortSignal): Promise<void> {
  // `uploadResult` handles its own failures, so the heart rate is still tried when the sport
  // records fail. After a sign-out, `uploadHeartRate` returns before its toast.
  await uploadResult(b, childId, true, session);
  await delay(500);
  await uploadHeartRate(b, childId, session);
}
