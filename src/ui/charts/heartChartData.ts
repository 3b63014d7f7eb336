// Turns a sport record's heart values, target ranges and times into chart records. Unreadable
// input never throws: missing values leave the chart empty, missing bounds leave their dial out.
import { MyNumUtils } from '@/core/MyNumUtils';
import { UiDialItem, UiLineTouchData, UiPointData, UiPointsLine, type TextStyle } from './chartModel';
import { dateTimeText, parseDateTime } from '@/core/dateTimeText';
import { palette } from '@/ui/theme/tokens';

export const HEART_LINE_COLOR = palette.heartLine;
export const HEART_FILL_COLORS = [palette.heartFillTop, palette.heartFillBottom];
export const HEART_DIAL_COLOR = palette.progress;
export const Y_LABEL_STYLE: TextStyle = { color: palette.progress, fontSize: 14 };
export const X_LABEL_STYLE: TextStyle = { color: palette.chartTimeLabel, fontSize: 12 };
export const CHART_HEIGHT = 140;

/** The heart values of a JSON list, or null when the text is absent or not a list of numbers. */
export function parseHeartData(text: string | null | undefined): number[] | null {
  if (typeof text !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(data) || !data.every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  return data as number[];
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function readDecimal(text: string | undefined): number | undefined {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;
}

export interface HeartRange {
  min?: number;
  max?: number;
}

/** "100-130次" or "100-130"; a bound that cannot be read is left out. */
export function parseRange(text: string | null | undefined): HeartRange {
  if (typeof text !== 'string') return {};
  const parts = text.split('-');
  return {
    min: readDecimal(parts[0]),
    max: parts.length > 1 ? readDecimal(parts[1].split('次')[0]) : undefined,
  };
}

export { dateTimeText, parseDateTime };

/** A value as a decimal text; a whole value keeps one fraction digit ("90.0"). */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

export function ceilLabel(v: number): string {
  return String(Math.ceil(v));
}

export interface HeartTimes {
  startDate: Date | null;
  endDate: Date | null;
}

export function heartTimes(startTime: string | null | undefined, duration: number): HeartTimes {
  const startDate = parseDateTime(startTime);
  if (!startDate) return { startDate: null, endDate: null };
  const seconds = Number.isFinite(duration) ? Math.trunc(duration) : 0;
  return { startDate, endDate: new Date(startDate.getTime() + seconds * 1000) };
}

export function heartLine(values: number[]): UiPointsLine {
  const points = values.map(
    (v, i) => new UiPointData(i + 1, v, new UiLineTouchData({ width: 60, height: 40 }, () => decimalText(v))),
  );
  return new UiPointsLine(points, HEART_LINE_COLOR, HEART_FILL_COLORS);
}

/** Start time at x 1 and end time at the last value; empty labels when no start is known. */
export function heartXDials(count: number, times: HeartTimes): UiDialItem[] {
  const hm = (d: Date | null) => (d ? MyNumUtils.formatDateToHM(dateTimeText(d)) : '');
  return [
    new UiDialItem(hm(times.startDate), X_LABEL_STYLE, 1),
    new UiDialItem(hm(times.endDate), X_LABEL_STYLE, count),
  ];
}

function yDial(value: number | undefined, range?: { start: number; end: number }): UiDialItem[] {
  return value === undefined ? [] : [new UiDialItem(ceilLabel(value), Y_LABEL_STYLE, value, range)];
}

export interface HeartChartData {
  values: number[];
  yMax: number;
  yMin: number;
  lines: UiPointsLine[];
  xMax: number;
  xDialValues: UiDialItem[];
  yDialValues: UiDialItem[];
}

/** The largest value; no spread, so a long record cannot overflow the call stack. */
function largest(values: number[]): number {
  return values.reduce((m, v) => (v > m ? v : m), -Infinity);
}

function heartChart(
  values: number[],
  yMax: number,
  yMin: number,
  yDialValues: UiDialItem[],
  startTime: string | null | undefined,
  duration: number,
): HeartChartData {
  return {
    values,
    yMax,
    yMin,
    lines: [heartLine(values)],
    xMax: values.length,
    xDialValues: heartXDials(values.length, heartTimes(startTime, duration)),
    yDialValues,
  };
}

/** One target band over the whole course; the upper bound may raise the scale. Null: no values. */
export function singleRangeChart(
  heartData: string | null | undefined,
  range: string | null | undefined,
  startTime: string | null | undefined,
  duration: number,
): HeartChartData | null {
  const values = parseHeartData(heartData);
  if (!values || values.length === 0) return null;
  let yMax = largest(values);
  const { min, max } = parseRange(range);
  if (max !== undefined && max > yMax) yMax = max;
  return heartChart(values, yMax, 0, [...yDial(min), ...yDial(max)], startTime, duration);
}

export const PHASE_RANGES = [
  { start: 0.0, end: 0.1 },
  { start: 0.1, end: 0.9 },
  { start: 0.9, end: 1.0 },
];

/** Start, middle and end bands; only the middle band's upper bound raises the scale. */
export function phaseRangeChart(
  heartData: string | null | undefined,
  ranges: readonly string[] | null | undefined,
  startTime: string | null | undefined,
  duration: number,
): HeartChartData | null {
  const values = parseHeartData(heartData);
  if (!values || values.length === 0) return null;
  let yMax = largest(values);
  const phases: HeartRange[] = [{}, {}, {}];
  (Array.isArray(ranges) ? ranges : []).forEach((text, i) => {
    phases[Math.min(i, 2)] = parseRange(text);
  });
  const centerMax = phases[1].max;
  if (centerMax !== undefined && yMax < centerMax) yMax = centerMax;
  const yDialValues = phases.flatMap((p, i) => [
    ...yDial(p.min, PHASE_RANGES[i]),
    ...yDial(p.max, PHASE_RANGES[i]),
  ]);
  return heartChart(values, yMax, 10, yDialValues, startTime, duration);
}
