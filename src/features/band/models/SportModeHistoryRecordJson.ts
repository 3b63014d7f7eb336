// One sport activity stored by the band ("readSportModeHistoryRecord"). List elements are
// checked when used, not when read; a `pace` that is not an integer is read from its text
// "m'ss\"" and becomes null when it does not give two integers (it is never uploaded).
import { diag, personal } from '@/config/diag';
import { asMap, BandFormatError, optInt, optList, optText, type JsonMap } from './strictRead';
import { roundHalfAway } from '../BraceletRateUtil';

const INT = /^[+-]?\d+$/;

/** The minutes of a pace value: an integer as it is, "5'30\"" → 6, anything else null. */
export function readPace(v: unknown): number | null {
  if (Number.isInteger(v)) return v as number;
  if (v === null || v === undefined) return null;
  const pieces = String(v as string).split("'");
  if (pieces.length < 2) return null;
  const m = pieces[0].trim();
  const s = pieces[1].replace(/"/g, '').trim();
  if (!INT.test(m) || !INT.test(s)) return null;
  return roundHalfAway(Number(m) + Number(s) / 60);
}

/** The integers of a list, failing at the first element that is not one. */
export function intsOf(list: readonly unknown[], key: string): number[] {
  return list.map((e, i) => {
    if (!Number.isInteger(e)) throw new BandFormatError(`${key}[${i}]: 应为整数`);
    return e as number;
  });
}

export class SportModeHistoryRecordJson {
  step: number | null = null;
  calories: number | null = null;
  distance: number | null = null;
  interval: number | null = null;
  sportType: number | null = null;
  stepArr: readonly unknown[] | null = null;
  speed: number | null = null;
  coordinateArr: readonly unknown[] | null = null;
  duration: number | null = null;
  uploadStatus: number | null = null;
  mid: number | null = null;
  mac: string | null = null;
  deviceType: number | null = null;
  dateTime: string | null = null;
  heartRate: number | null = null;
  pace: number | null = null;
  heartRateArr: readonly unknown[] | null = null;
  paceArr: readonly unknown[] | null = null;

  private constructor() {}

  static fromJson(json: unknown): SportModeHistoryRecordJson {
    const m = asMap(json, 'SportModeHistoryRecordJson');
    diag('运动记录:', personal(JSON.stringify(m)));
    const r = new SportModeHistoryRecordJson();
    if (Object.keys(m).length === 0) return r;
    r.step = optInt(m, 'step');
    r.calories = optInt(m, 'calories');
    r.distance = optInt(m, 'distance');
    r.interval = optInt(m, 'interval');
    r.sportType = optInt(m, 'sportType');
    r.stepArr = optList(m, 'stepArr');
    r.speed = optInt(m, 'speed');
    r.coordinateArr = optList(m, 'coordinateArr');
    r.duration = optInt(m, 'duration');
    r.uploadStatus = optInt(m, 'uploadStatus');
    r.mid = optInt(m, 'mid');
    r.mac = optText(m, 'mac');
    r.deviceType = optInt(m, 'deviceType');
    r.dateTime = optText(m, 'dateTime');
    r.heartRate = optInt(m, 'heartRate');
    r.pace = readPace(m.pace);
    r.heartRateArr = optList(m, 'heartRateArr');
    r.paceArr = optList(m, 'paceArr');
    return Object.freeze(r);
  }

  /** The record's map for its console line; the lists are checked here. */
  toJson(): JsonMap {
    const ints = (l: readonly unknown[] | null, key: string) => (l ? intsOf(l, key) : null);
    const texts = (l: readonly unknown[] | null, key: string) =>
      l
        ? l.map((e, i) => {
            if (typeof e !== 'string') throw new BandFormatError(`${key}[${i}]: 应为文本`);
            return e;
          })
        : null;
    return {
      step: this.step,
      calories: this.calories,
      distance: this.distance,
      interval: this.interval,
      sportType: this.sportType,
      stepArr: ints(this.stepArr, 'stepArr'),
      speed: this.speed,
      coordinateArr: texts(this.coordinateArr, 'coordinateArr'),
      duration: this.duration,
      uploadStatus: this.uploadStatus,
      mid: this.mid,
      mac: this.mac,
      deviceType: this.deviceType,
      dateTime: this.dateTime,
      heartRate: this.heartRate,
      pace: this.pace,
      heartRateArr: ints(this.heartRateArr, 'heartRateArr'),
      paceArr: ints(this.paceArr, 'paceArr'),
    };
  }
}
