/*
 * Checks how a picked month is written and where the month list stops.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthday, monthsOf } from './YearMonthPickerSheet';

describe('birthday picker', () => {
  it.each([
    [{ year: 2010, month: 6 }, '2010/06'],
    [{ year: 1900, month: 12 }, '1900/12'],
  ])('writes %j as %s', (ym, text) => {
    expect(formatBirthday(ym)).toBe(text);
  });

  it('offers no month after the current one', () => {
    // Date counts months from 0, so 2 is March and 2026 offers three months.
    const now = new Date(2026, 2, 15);
    expect(monthsOf(2026, now)).toEqual([1, 2, 3]);
    expect(monthsOf(2025, now)).toHaveLength(12);
  });
});
