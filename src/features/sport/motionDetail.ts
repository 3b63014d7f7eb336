// The figures of a sport record's detail page, worked out from the opener's arguments. No figure
// ever reads "NaN" or "Infinity": a number that is not finite counts as 0.
import { isPlainObject } from '@/core/Json_base';
import { real } from '@/core/formEncoding';
import type { TaskInfo } from '@/models/TaskInfo';
import { CalUtil } from './CalUtil';

export interface VMotionDetailProps {
  type: number;
  /** Metres for distance sports, skips for rope skipping. */
  value: number;
  /** Seconds. */
  useTime: number;
  /** The run target the finish text of a post is measured against. */
  target: number;
  /** Kilocalories. */
  consumption: number;
  currency: number;
  fromBand: boolean;
  /** The page follows directly on the upload of a phone run. */
  justFinished: boolean;
  taskInfo: readonly TaskInfo[];
  allHeartData?: string | null;
  pace?: string | null;
  begintime?: string | null;
  heartData?: string | null;
  heartRate?: number | null;
  maxheartRate?: number | null;
  valid?: number | null;
}

const fin = (n: number): number => (Number.isFinite(n) ? n : 0);

/** Heart figures and zones count only for band records of more than two minutes. */
export function isTimeValid(fromBand: boolean, useTime: number): boolean {
  return fromBand && useTime > 120;
}

/** h:mm:ss with at least two digits each; the hours may run past two. */
export function durationText(useTime: number): string {
  const s = Math.max(0, Math.round(fin(useTime)));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export interface CoinsFigure {
  text: string;
  label: string;
  /** "无效" of a record that does not count (valid 0) is drawn red. */
  red: boolean;
}

export function coinsFigure(p: Pick<VMotionDetailProps, 'justFinished' | 'valid' | 'currency'>): CoinsFigure {
  const label = p.justFinished ? '预计获得运动币' : '获得运动币';
  if (p.justFinished || p.valid === 1)
    return { text: String(Math.trunc(fin(p.currency))), label, red: false };
  return { text: '无效', label, red: p.valid === 0 };
}

export interface Figure {
  value: string;
  label: string;
}

/** Skips per minute; 0 when the whole part of the duration is 0. */
export function skipRate(value: number, useTime: number): number {
  const seconds = Math.trunc(fin(useTime));
  if (seconds === 0) return 0;
  return Math.round(Math.trunc(fin(value)) / (seconds / 60));
}

/** The three small figures of the summary card. */
export function dataRow(
  p: Pick<VMotionDetailProps, 'type' | 'value' | 'useTime' | 'pace' | 'consumption'>,
): Figure[] {
  const value = fin(p.value);
  const energy: Figure = { value: fin(p.consumption).toFixed(2), label: '消耗（千卡）' };
  if (p.type === 2) {
    return [
      { value: value.toFixed(0), label: '数量（个）' },
      { value: String(skipRate(value, p.useTime)), label: '个/分钟' },
      energy,
    ];
  }
  const pace = p.pace != null && p.pace.includes("'") ? p.pace : CalUtil.speed(fin(p.useTime), value);
  return [
    { value: (value / 1000).toFixed(2), label: '里程（公里）' },
    { value: pace, label: '配速（每公里）' },
    energy,
  ];
}

export function heartNote(fromBand: boolean, timeValid: boolean): string {
  if (timeValid) return '该数据来自手环';
  return fromBand ? '运动时间太短，无法记录心率数据' : '手机APP运动，无心率数据';
}

/** The number, or "--" when it is absent, 0 or the record is too short. */
export function heartFigure(v: number | null | undefined, timeValid: boolean): string {
  return v != null && v !== 0 && Number.isFinite(v) && timeValid ? String(v) : '--';
}

/** The decoded zones of a band record; text that is not a JSON object counts as no zones. */
export function decodeZones(
  fromBand: boolean,
  heartData: string | null | undefined,
): Record<string, unknown> | null {
  if (!fromBand || heartData == null || heartData === '') return null;
  try {
    const decoded: unknown = JSON.parse(heartData);
    return isPlainObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The pace handed to the task reports: a dotted pace that reads as 0 is worked out again. */
export function reportPace(pace: string | null | undefined, useTime: number, value: number): string | null {
  if (pace != null && pace.includes('.') && Number(pace) === 0)
    return CalUtil.speedD(fin(useTime), fin(value));
  return pace ?? null;
}

/** The finish text and flag of a post, from the restored run's target kind. */
export function finishText(
  motionType: number,
  p: Pick<VMotionDetailProps, 'value' | 'useTime' | 'target'>,
): { text: string; flag: boolean } {
  const target = fin(p.target);
  if (motionType === 1 && p.value >= target)
    return { text: `完成 跑步${real(target).toString()}米`, flag: true };
  if (motionType === 2 && p.useTime >= target) {
    const amount = target >= 60 ? `${(target / 60).toFixed(2)}分钟` : `${target.toFixed(2)}秒`;
    return { text: `完成 跑步${amount}`, flag: true };
  }
  return { text: '', flag: false };
}
