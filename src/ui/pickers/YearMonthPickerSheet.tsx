// The birthday picker: year and month on two wheels, from January 1900 to the current month.
import { openOverlay } from '@/core/overlays';
import { TwoWheelSheet } from '@/ui/pickers/TwoWheelSheet';

export const FIRST_YEAR = 1900;

export interface YearMonth {
  year: number;
  month: number;
}

/** Months that may be picked in `year`: none after the current one. */
export function monthsOf(year: number, now: Date): number[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** Resolves with the picked year and month, or null when cancelled. */
export function showYearMonthPicker(initial: YearMonth, now = new Date()): Promise<YearMonth | null> {
  const years = Array.from({ length: now.getFullYear() - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  const monthsAt = (i: number) => monthsOf(years[i], now);
  return openOverlay<YearMonth>((close) => (
    <TwoWheelSheet
      label="选择出生年月"
      labels={['年', '月']}
      first={years.map((y) => `${y}年`)}
      secondOf={(i) => monthsAt(i).map((m) => `${m}月`)}
      initial={[initial.year - FIRST_YEAR, initial.month - 1]}
      onCancel={() => close(null)}
      onConfirm={(i, j) => close({ year: years[i], month: monthsAt(i)[j] })}
    />
  ));
}

/** "YYYY/MM". */
export function formatBirthday({ year, month }: YearMonth): string {
  return `${year}/${String(month).padStart(2, '0')}`;
}
