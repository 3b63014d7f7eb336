// What the overview derives from a plan: the calendar's range and marks, and a task's control
// lines.
import type { TaskContent } from '../models/PlanDetailBean';

/** A "yyyy-MM-dd[ …]" text as that local day; null when it is not a real date of that form. */
export function planDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export interface CalendarRange {
  minDate: Date;
  maxDate: Date;
  marks: Date[];
}

/** From today to the plan's last readable date (today when it has none); every readable date marked. */
export function calendarRange(timeData: readonly string[], now: Date): CalendarRange {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const marks = timeData.map(planDate).filter((d): d is Date => d !== null);
  return { minDate: today, maxDate: marks.length > 0 ? marks[marks.length - 1] : today, marks };
}

export type ControlKind = 'none' | 'whole' | 'staged';

const isMissing = (v: string | null | undefined) => v === undefined || v === null || v === 'null';

export function controlKind(task: TaskContent): ControlKind {
  const c = task.heartRateControl;
  if (!c) return 'none';
  return isMissing(c.parameter[1]) ? 'whole' : 'staged';
}

export interface ControlLines {
  /** The line under the name ("" shows nothing). */
  main: string;
  /** Staged controls: one line per range. */
  stages: string[];
}

const STAGE_LABELS = ['开始控制', '中间控制'];

export function controlLines(task: TaskContent): ControlLines {
  const pace = task.speedControl;
  const hasPace = pace !== null && pace !== '';
  const kind = controlKind(task);
  if (kind === 'whole') {
    const first = task.heartRateControl!.parameter[0];
    const range = first === undefined || first === null || first === '' ? '' : `全程控制\t${first}`;
    return { main: (hasPace ? `配速\t${pace}\t` : '') + range, stages: [] };
  }
  const main = hasPace ? `配速\t${pace}` : '';
  if (kind === 'none') return { main, stages: [] };
  const stages = task.heartRateControl!.parameter.map(
    (p, i) => `${STAGE_LABELS[i] ?? '结束控制'}\t${p ?? 'null'}`,
  );
  return { main, stages };
}
