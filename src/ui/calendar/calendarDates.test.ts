/*
 * Checks the date rules without drawing anything: the month grid and week row, paging, the limits
 * of the arrows, and the look of single day cells. Dates are built in local time, as the rules
 * themselves do, and compared as short year-month-day texts so that a failure is easy to read. The
 * cases sit mostly on edges: leap years, month and year ends, and limits that fall on the first or
 * last day shown.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_DARK,
  DAY_GREY,
  DAY_WHITE,
  DisplayMode,
  dayCell,
  isBackEnabled,
  isForwardEnabled,
  monthDates,
  monthTitle,
  pageBack,
  pageForward,
  weekDates,
  type CalendarState,
} from './calendarDates';

/**
 * Adds one to the zero-based month and pads nothing, so 5 March 2024 reads 2024-3-5.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * The month counts from one here, unlike in the module under test, which passes zero-based months
 * to Date.
 */
const D = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('month grid', () => {
  // Each row gives a date in the month and the first and last day its grid must have. February
  // 2026 starts on a Sunday and fills exactly four weeks, so two whole weeks of March follow, up
  // to the 14th.
  it.each([
    ['March 2024 (1st a Friday)', D(2024, 3, 13), '2024-2-25', '2024-4-6'],
    ['September 2024 (1st a Sunday)', D(2024, 9, 30), '2024-9-1', '2024-10-12'],
    ['July 2024 (1st a Monday)', D(2024, 7, 1), '2024-6-30', '2024-8-10'],
    ['February 2024 (leap year)', D(2024, 2, 29), '2024-1-28', '2024-3-9'],
    ['February 2026 (1st a Sunday, 28 days)', D(2026, 2, 10), '2026-2-1', '2026-3-14'],
    ['January 2025 (reaches into the year before)', D(2025, 1, 31), '2024-12-29', '2025-2-8'],
  ])('%s', (_name, a, first, last) => {
    const dates = monthDates(a);
    expect(dates).toHaveLength(42);
    expect([ymd(dates[0]), ymd(dates[41])]).toEqual([first, last]);
    expect(dates[0].getDay()).toBe(0);
    // Strictly rising times rule out a day that appears twice.
    expect(dates.every((d, i) => i === 0 || d.getTime() > dates[i - 1].getTime())).toBe(true);
    // In a time zone with clock changes, stepping by a fixed 24 hours would move some days off
    // midnight and fail here.
    expect(dates.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('gives the Sunday-to-Saturday week of any day', () => {
    // A Wednesday at 15:00 and the Sunday before it must give the same week, so neither the
    // weekday nor the time leaks into the result.
    expect(weekDates(D(2024, 3, 13, 15)).map(ymd)).toEqual(weekDates(D(2024, 3, 10)).map(ymd));
    expect([ymd(weekDates(D(2024, 3, 13))[0]), ymd(weekDates(D(2024, 3, 13))[6])]).toEqual([
      '2024-3-10',
      '2024-3-16',
    ]);
    // A Saturday closes its week rather than opening the next one.
    expect(ymd(weekDates(D(2024, 3, 16))[0])).toBe('2024-3-10');
  });
});

describe('paging', () => {
  it('goes to the last day of the next and previous month, also from the 31st', () => {
    // Keeping the day number would overflow: 31 February 2024 becomes 2 March, and February would
    // be skipped.
    const feb = pageForward(DisplayMode.Month, D(2024, 1, 31));
    expect(ymd(feb)).toBe('2024-2-29');
    expect(monthTitle(feb)).toBe('2024年02月');
    expect(ymd(pageBack(DisplayMode.Month, feb))).toBe('2024-1-31');
    expect(ymd(pageForward(DisplayMode.Month, D(2024, 12, 31)))).toBe('2025-1-31');
    expect(ymd(pageBack(DisplayMode.Month, D(2024, 3, 31)))).toBe('2024-2-29');
  });

  it('moves a week by seven days, keeping the time of day', () => {
    // 28 + 7 is day 35 of February, which rolls over to 6 March in a leap year.
    const next = pageForward(DisplayMode.Week, D(2024, 2, 28, 9, 30));
    expect([ymd(next), next.getHours(), next.getMinutes()]).toEqual(['2024-3-6', 9, 30]);
    expect(monthTitle(D(2024, 2, 28))).toBe('2024年02月');
    expect([ymd(weekDates(next)[0]), ymd(weekDates(next)[6])]).toEqual(['2024-3-3', '2024-3-9']);
    expect(ymd(pageBack(DisplayMode.Week, D(2024, 3, 3)))).toBe('2024-2-25');
  });
});

describe('arrows', () => {
  const month = (a: Date) => monthDates(a);
  it('disables back in the month of the earliest date and forward in the month of the latest', () => {
    const today = D(2024, 3, 13, 10, 30);
    // The earliest date is also the current one, so both share March and back is off.
    expect(isBackEnabled(DisplayMode.Month, month(today), today, today)).toBe(false);
    const next = pageForward(DisplayMode.Month, today);
    // April's grid begins on 31 March, in the month of the minimum, yet back stays on because the
    // month shown is April.
    expect(isBackEnabled(DisplayMode.Month, month(next), next, today)).toBe(true);
    const max = D(2024, 4, 20);
    // The March grid already ends on 6 April, in the month of the maximum, but April itself has
    // not been shown yet.
    expect(isForwardEnabled(DisplayMode.Month, month(today), today, max)).toBe(true);
    expect(isForwardEnabled(DisplayMode.Month, month(next), next, max)).toBe(false);
  });

  it('compares the grid edges with the window in week mode', () => {
    const wed = D(2024, 3, 13);
    const week = weekDates(wed); // 10–16 March
    expect(isBackEnabled(DisplayMode.Week, week, wed, D(2024, 3, 10))).toBe(false); // min on the first day
    expect(isBackEnabled(DisplayMode.Week, week, wed, D(2024, 3, 9))).toBe(true);
    // A minimum in a later month than the first day shown also turns back off.
    expect(isBackEnabled(DisplayMode.Week, week, wed, D(2024, 4, 1))).toBe(false);
    expect(isForwardEnabled(DisplayMode.Week, week, wed, D(2024, 3, 16))).toBe(false); // max on the last day
    expect(isForwardEnabled(DisplayMode.Week, week, wed, D(2024, 3, 17))).toBe(true);
    expect(isForwardEnabled(DisplayMode.Week, week, wed, D(2024, 2, 28))).toBe(false);
    // When the years differ, the year alone decides, before month and day are looked at.
    expect(isBackEnabled(DisplayMode.Week, week, wed, D(2025, 1, 1))).toBe(false);
    expect(isForwardEnabled(DisplayMode.Week, week, wed, D(2023, 12, 31))).toBe(false);
  });

  it('disables back for a grid that begins in the year before the earliest date', () => {
    // The first cell and the minimum lie in different years, so the answer comes from the year
    // check and not from the shared January.
    const jan = D(2025, 1, 20);
    // The grid starts on 29 December 2024.
    expect(isBackEnabled(DisplayMode.Month, monthDates(jan), jan, D(2025, 1, 2))).toBe(false);
  });
});

describe('day cells', () => {
  // A window covering March 2024 with nothing selected or marked; each test overrides only the
  // fields it is about.
  const base = (over: Partial<CalendarState>): CalendarState => ({
    displayMode: DisplayMode.Month,
    currentDate: D(2024, 3, 13),
    minDate: D(2024, 3, 1),
    maxDate: D(2024, 3, 31),
    marks: [],
    ...over,
  });

  it('colours days by month, window and selection', () => {
    const s = base({ startSelected: D(2024, 3, 13, 9), endSelected: D(2024, 3, 13, 9) });
    expect(dayCell(D(2024, 2, 29), s).color).toBe(DAY_GREY);
    expect(dayCell(D(2024, 3, 12), s).color).toBe(DAY_DARK);
    expect(dayCell(D(2024, 3, 13), s).color).toBe(DAY_WHITE);
    // The minimum is the 6th, so the 5th is grey although it belongs to the month shown.
    expect(dayCell(D(2024, 3, 5), base({ minDate: D(2024, 3, 6) })).color).toBe(DAY_GREY);
    // The cell's midnight lies before a minimum at 10:30 the same day.
    expect(dayCell(D(2024, 3, 13), base({ minDate: D(2024, 3, 13, 10, 30) })).color).toBe(DAY_GREY);
    expect(
      dayCell(D(2024, 2, 29), base({ displayMode: DisplayMode.Week, minDate: D(2024, 2, 1) })).color,
    ).toBe(DAY_DARK);
  });

  it('rounds the band at the selected dates and on every Sunday and Saturday', () => {
    // 13 March 2024 is a Wednesday, so both of its corners come from the selection and not from
    // the weekday.
    const s = base({ startSelected: D(2024, 3, 13, 9), endSelected: D(2024, 3, 13, 9) });
    const today = dayCell(D(2024, 3, 13), s);
    expect([today.selected, today.inRange, today.startCorner, today.endCorner, today.label]).toEqual([
      true,
      true,
      true,
      true,
      '13',
    ]);
    expect(dayCell(D(2024, 3, 12), s).inRange).toBe(false);
    const sunday = dayCell(D(2024, 3, 10), base({}));
    expect([sunday.startCorner, sunday.endCorner, sunday.inRange, sunday.label]).toEqual([
      true,
      false,
      false,
      '10',
    ]);
    expect(dayCell(D(2024, 3, 16), base({})).endCorner).toBe(true);
    // The corner test ignores the year.
    expect(dayCell(D(2025, 3, 13), s).startCorner).toBe(true);
    // Selection does compare the year, so the same day a year later keeps a rounded corner but
    // gets no disc.
    expect(dayCell(D(2025, 3, 13), s).selected).toBe(false);
  });

  it('fills the days strictly between the two selected times, and marks days by date', () => {
    const s = base({
      startSelected: D(2024, 3, 11, 12),
      endSelected: D(2024, 3, 14, 12),
      marks: [D(2024, 3, 12, 18)],
    });
    // The cells are midnights and the selected times are noon. Midnight on the 11th lies before
    // the start, so that day is filled only because it is selected; the 12th to the 14th lie
    // between the two times, and the 15th is past the end.
    expect([11, 12, 13, 14, 15].map((d) => dayCell(D(2024, 3, d), s).inRange)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    // The mark is at 18:00 and still hits the midnight cell of its day.
    expect(dayCell(D(2024, 3, 12), s).marked).toBe(true);
    expect(dayCell(D(2024, 3, 13), s).marked).toBe(false);
    expect(dayCell(D(2024, 3, 5), s).label).toBe('05');
  });
});
