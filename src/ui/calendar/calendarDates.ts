// Date rules of the calendar view: the month grid and week row, paging, when the arrows are
// enabled, and how each day cell looks. Dates are local; grid days are midnights.
import { colour } from '@/ui/theme/tokens';

/**
 * Sets the length of the list, the paging step, and whether days of other months are greyed.
 */
export enum DisplayMode {
  Month = 'Month',
  Week = 'Week',
}

export enum SelectMode {
  SINGLE = 'SINGLE',
}

/**
 * The month is zero-based, and values out of range roll over: day(2024, 3, 0) is 31 March 2024.
 * The grid and paging rules rely on this.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d);

/** Monday = 1 … Sunday = 7. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** Six weeks starting on the Sunday on or before the first of `a`'s month. */
export function monthDates(a: Date): Date[] {
  // Day 0 of a month is the last day of the month before: 29 February for March 2024.
  const last = day(a.getFullYear(), a.getMonth(), 0);
  // The number of earlier days that lead the grid. 29 February 2024 is a Thursday, 4, which gives
  // 5; a Saturday gives 7 % 7 = 0, so the grid starts on the first itself.
  const count = (isoWeekday(last) + 1) % 7;
  // For March 2024: 29 - 5 + 1 = 25 February.
  const first = day(last.getFullYear(), last.getMonth(), last.getDate() - count + 1);
  // Each day is built from its date fields, not by adding hours, so it stays a local midnight when
  // the clocks change.
  return Array.from({ length: 42 }, (_, i) =>
    day(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
}

/** Sunday to Saturday around `a`. */
export function weekDates(a: Date): Date[] {
  // May be zero or negative: Friday 1 March 2024 gives 1 - 5 = -4, which rolls back to 25
  // February.
  const sunday = a.getDate() - a.getDay();
  return Array.from({ length: 7 }, (_, i) => day(a.getFullYear(), a.getMonth(), sunday + i));
}

/**
 * The list is in rising order, and the arrow rules depend on that when they read its first and
 * last entries.
 */
export function datesFor(mode: DisplayMode, current: Date): Date[] {
  return mode === DisplayMode.Month ? monthDates(current) : weekDates(current);
}

/**
 * Moves the date field and keeps the time of day, even across a clock change.
 */
function shiftDays(d: Date, n: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** Month mode lands on the last day of the month shown. */
export function pageBack(mode: DisplayMode, current: Date): Date {
  return mode === DisplayMode.Month
    ? day(current.getFullYear(), current.getMonth(), 0)
    : shiftDays(current, -7);
}

export function pageForward(mode: DisplayMode, current: Date): Date {
  // Day 0 of the month after next is the last day of the next month. December gives month 13, so
  // it lands on 31 January of the following year.
  return mode === DisplayMode.Month
    ? day(current.getFullYear(), current.getMonth() + 2, 0)
    : shiftDays(current, 7);
}

/**
 * Compares the first day shown with the earliest date by year, month and day; the time is ignored.
 * The list must not be empty.
 */
export function isBackEnabled(mode: DisplayMode, dates: Date[], current: Date, minDate: Date): boolean {
  const f = dates[0];
  const m = minDate;
  if (f.getFullYear() < m.getFullYear()) return false;
  if (f.getFullYear() === m.getFullYear()) {
    if (mode === DisplayMode.Week) {
      if (f.getMonth() < m.getMonth()) return false;
      // With a week starting on the 10th, a minimum on the 10th turns back off, while one on the
      // 9th still leaves a day to reach.
      if (f.getMonth() === m.getMonth() && m.getDate() >= f.getDate()) return false;
    } else if (m.getMonth() >= f.getMonth() && current.getMonth() === m.getMonth()) {
      // A month grid often starts in the month before, so its first day cannot decide alone; the
      // month shown must also be the minimum's.
      return false;
    }
  }
  return true;
}

/**
 * The mirror of the back rule, judged by the last day shown. In month mode a March grid ending on
 * 6 April keeps forward on for a maximum of 20 April, until April is the month shown.
 */
export function isForwardEnabled(mode: DisplayMode, dates: Date[], current: Date, maxDate: Date): boolean {
  const g = dates[dates.length - 1];
  const M = maxDate;
  if (g.getFullYear() > M.getFullYear()) return false;
  if (g.getFullYear() === M.getFullYear()) {
    if (mode === DisplayMode.Week) {
      if (g.getMonth() > M.getMonth()) return false;
      if (g.getMonth() === M.getMonth() && g.getDate() >= M.getDate()) return false;
    } else if (g.getMonth() >= M.getMonth() && current.getMonth() === M.getMonth()) {
      return false;
    }
  }
  return true;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Day and month alike; the year is not compared. */
const sameDayOfYear = (a: Date, b: Date) => a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface CalendarState {
  displayMode: DisplayMode;
  currentDate: Date;
  minDate: Date;
  maxDate: Date;
  /**
   * Null and a missing value both mean that nothing is selected.
   */
  startSelected?: Date | null;
  endSelected?: Date | null;
  marks: Date[];
}

export const DAY_DARK = colour('dayText');
export const DAY_GREY = colour('dayMuted');
export const DAY_WHITE = colour('white');

export interface DayCell {
  date: Date;
  label: string;
  startCorner: boolean;
  endCorner: boolean;
  inRange: boolean;
  selected: boolean;
  color: string;
  marked: boolean;
}

/**
 * Expects a local midnight, as the lists above give; the range and window tests compare its exact
 * time.
 */
export function dayCell(d: Date, s: CalendarState): DayCell {
  const start = s.startSelected ?? null;
  const end = s.endSelected ?? null;
  const selected = (start !== null && sameDay(d, start)) || (end !== null && sameDay(d, end));
  const t = d.getTime();
  // The two selected days are added by name, because the midnight of the start day lies before a
  // start time later that day.
  const inRange = start !== null && end !== null && (selected || (t > start.getTime() && t < end.getTime()));
  const outOfWindow = t < s.minDate.getTime() || t > s.maxDate.getTime();
  let color: string;
  // The order matters: white for a selected day wins over grey for another month, and that wins
  // over the window.
  if (selected) color = DAY_WHITE;
  else if (s.displayMode === DisplayMode.Month && d.getMonth() !== s.currentDate.getMonth()) color = DAY_GREY;
  else color = outOfWindow ? DAY_GREY : DAY_DARK;
  return {
    date: d,
    label: String(d.getDate()).padStart(2, '0'),
    startCorner: (start !== null && sameDayOfYear(start, d)) || d.getDay() === 0,
    endCorner: (end !== null && sameDayOfYear(end, d)) || d.getDay() === 6,
    inRange,
    selected,
    color,
    marked: s.marks.some((m) => sameDay(m, d)),
  };
}

export function monthTitle(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}年${String(d.getMonth() + 1).padStart(2, '0')}月`;
}
