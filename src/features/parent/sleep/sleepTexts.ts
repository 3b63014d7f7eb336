// The sleep page's texts and chart options: the night's strip, its start and end, the totals,
// the period header and the stacked period bars.
import { dateTimeText, parseDateTime } from '@/core/dateTimeText';
import type { ChartOption } from '@/ui/charts/EChart';
import { colour, type PaletteName } from '@/ui/theme/tokens';
import type { Details } from '@/features/band';
import type { JSleepAvg } from './JSleepAvg';

/** A stage colour as the chart texts write it ("#5F25D6"). */
export const stageColour = (name: PaletteName): string => colour(name).toUpperCase();

export const STAGE_COLORS = [
  stageColour('sleepAwake'),
  stageColour('sleepAwake'),
  stageColour('sleepLight'),
  stageColour('sleepDeep'),
  stageColour('sleepAwake'),
  stageColour('amber'),
];
const DAY_MS = 86_400_000;

/** Colour of a stage code; an absent or unknown code takes the first colour. */
export function stageColor(code: number | null, colors: readonly string[] = STAGE_COLORS): string {
  return code != null && code >= 0 && code < colors.length ? colors[code] : colors[0];
}

/** The day chart's series as JSON text: one bar per slot whose stage is not 0. */
export function genSleep(slots: readonly Details[], colors: readonly string[] = STAGE_COLORS): string {
  const series = [];
  for (const slot of slots) {
    if (slot.type === 0) continue;
    series.push({
      barGap: '0%',
      barCategoryGap: '0%',
      data: [{ value: slot.duration ?? 1, itemStyle: { color: stageColor(slot.type, colors) } }],
      type: 'bar',
    });
  }
  return JSON.stringify(series);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The night's start as a time of day and its end after the minutes of its slots that are not
 * stage 0. Only the clock fields are read, so a placeholder date ("0000-00-00 …") works too.
 */
export function nightTimes(
  dateTime: string | null,
  slots: readonly Details[] | null,
): { beginText: string; endText: string } {
  const m = dateTime ? /(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(dateTime.slice(dateTime.indexOf(' ') + 1)) : null;
  if (!m) return { beginText: '', endText: '' };
  const start = Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
  let minutes = 0;
  for (const s of slots ?? []) if (s.type !== 0) minutes += s.duration ?? 0;
  const clock = (seconds: number) => {
    const t = ((seconds % 86400) + 86400) % 86400;
    return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
  };
  return { beginText: clock(start), endText: clock(start + minutes * 60) };
}

/** m minutes as "N小时M分". */
export const minutesText = (m: number) => ({ hours: Math.floor(m / 60), minutes: m % 60 });
/** s seconds as hours and minutes. */
export function secondsText(s: number): { hours: number; minutes: number } {
  const hours = Math.floor(s / 3600);
  return { hours, minutes: Math.floor((s - 3600 * hours) / 60) };
}

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The day row: "今天", or the date without leading zeros. */
export function dayRowText(dateDay: string, now: Date): string {
  const d = readDateTime(dateDay);
  if (!d) return dateDay.slice(0, 10);
  return ymd(d) === ymd(now) ? '今天' : ymd(d);
}

/** The header of a period, counted back from now in whole days. */
export function periodHeader(type: number, now: Date): string {
  const back = type === 1 ? 30 : type === 2 ? 180 : 365;
  const from = new Date(now.getTime() - back * DAY_MS);
  if (type === 1)
    return `${from.getMonth() + 1}月${from.getDate()} - ${now.getMonth() + 1}月${now.getDate()}`;
  const long = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}`;
  return `${long(from)} - ${long(now)}`;
}

/** A date-time text read back with its milliseconds. */
export function readDateTime(text: string): Date | null {
  const d = parseDateTime(text);
  if (!d) return null;
  const ms = /\.(\d{1,3})/.exec(text);
  if (ms) d.setMilliseconds(Number(ms[1].padEnd(3, '0')));
  return d;
}

/** One day on, when that moment lies at least a second before now; otherwise null. */
export function dayAfter(dateDay: string, now: Date): string | null {
  const d = readDateTime(dateDay);
  if (!d) return null;
  const next = d.getTime() + DAY_MS;
  return next <= now.getTime() - 1000 ? dateTimeText(new Date(next)) : null;
}

export function dayBefore(dateDay: string): string | null {
  const d = readDateTime(dateDay);
  return d ? dateTimeText(new Date(d.getTime() - DAY_MS)) : null;
}

/** The day chart: the strip of `daySeries`, parsed as data. */
export function dayChartOption(daySeries: string): ChartOption {
  return {
    animation: false,
    grid: { top: '5%', left: '0', right: '0', bottom: '0', containLabel: false },
    xAxis: { type: 'category', show: false },
    yAxis: { type: 'value', show: false, nameGap: 0 },
    series: JSON.parse(daySeries) as ChartOption['series'],
  };
}

const PERIOD_STAGES = [
  ['deepDuration', stageColour('sleepDeep')],
  ['lightDuration', stageColour('sleepLight')],
  ['awakeDuration', stageColour('sleepAwake')],
  ['REMDuration', stageColour('amber')],
] as const;

/** The period chart: four stacked bars per date key, in one pass over the list. */
export function periodChartOption(stats: JSleepAvg | null): ChartOption {
  const keys: string[] = [];
  const data: Array<Array<{ value: number; itemStyle: { color: string } }>> = [[], [], [], []];
  // One style object per stage, shared by its bars.
  const styles = PERIOD_STAGES.map(([, color]) => ({ color }));
  for (const [key, avg] of stats?.list ?? []) {
    keys.push(key);
    for (let i = 0; i < 4; i++)
      data[i].push({ value: avg ? avg[PERIOD_STAGES[i][0]] : 0, itemStyle: styles[i] });
  }
  return {
    animation: false,
    grid: { top: '5%', left: '0', right: '0', bottom: '15%', containLabel: true },
    xAxis: [{ type: 'category', data: keys, axisTick: { alignWithLabel: true } }],
    yAxis: [{ show: false, type: 'value' }],
    series: data.map((d) => ({ type: 'bar' as const, stack: 'Ad', data: d })),
  };
}
