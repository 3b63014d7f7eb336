// The birthday picker: year and month on two wheels, from January 1900 to the current month.
import { useState } from 'react';
import { openOverlay } from '@/core/overlays';
import { hpx, sp } from '@/core/screen';
import { PickerWheel } from '@/ui/dialogs/PickerWheel';
import { argb } from '@/ui/theme/colours';
import { PickerSheet, SHEET_WHEEL_HEIGHT } from './PickerSheet';

/**
 * First row of the year wheel. Row and year convert by adding or subtracting this value, so 2010
 * sits at index 110.
 */
export const FIRST_YEAR = 1900;

/**
 * `month` counts from 1, unlike `Date.getMonth()`.
 */
export interface YearMonth {
  year: number;
  month: number;
}

const textStyle = { fontSize: sp(18), color: argb(0xff191e26) };

/** Months that may be picked in `year`: none after the current one. */
export function monthsOf(year: number, now: Date): number[] {
  // `getMonth()` counts from 0, hence the added 1. In March of the current year it returns 2, so
  // `last` is 3 and the list is 1, 2, 3.
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  return Array.from({ length: last }, (_, i) => i + 1);
}

function YearMonthPickerSheet({ initial, now, close }: { initial: YearMonth; now: Date; close: (r: YearMonth | null) => void }) {
  // Both ends are included, hence the added 1: with a current year of 2024 there are 125 rows,
  // 1900 to 2024.
  const years = Array.from({ length: now.getFullYear() - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  // Clamped at both ends. With 2024 as the current year, an initial year of 1890 gives -10 and
  // becomes row 0, while 2030 gives 130 and becomes row 124.
  const [yearIndex, setYearIndex] = useState(() => Math.min(Math.max(initial.year - FIRST_YEAR, 0), years.length - 1));
  // Derived from the selected year on each render, so the list shortens or grows as soon as the
  // year changes.
  const months = monthsOf(years[yearIndex], now);
  // The upper bound is the month count of the starting year. December of the current year, opened
  // in March, is index 11 and is pulled back to index 2.
  const [monthIndex, setMonthIndex] = useState(() => Math.min(Math.max(initial.month - 1, 0), months.length - 1));
  const [jump, setJump] = useState(0);
  const extent = hpx(40);

  return (
    <PickerSheet
      label="选择出生年月"
      onCancel={() => close(null)}
      onConfirm={() => close({ year: years[yearIndex], month: months[Math.min(monthIndex, months.length - 1)] })}
    >
      <PickerWheel
        label="年"
        items={years.map((y) => `${y}年`)}
        initialIndex={yearIndex}
        itemExtent={extent}
        height={SHEET_WHEEL_HEIGHT}
        position={0}
        textStyle={textStyle}
        onSelectedItemChanged={(i) => {
          setYearIndex(i);
          // The current year has fewer months: start it again at January.
          if (monthIndex >= monthsOf(years[i], now).length) {
            setMonthIndex(0);
            // The changed `jumpKey` tells the month wheel about the reset. Months that still exist
            // in the new year keep their row, and the counter stays as it is.
            setJump((j) => j + 1);
          }
        }}
      />
      <PickerWheel
        label="月"
        items={months.map((m) => `${m}月`)}
        initialIndex={monthIndex}
        jumpKey={jump}
        itemExtent={extent}
        height={SHEET_WHEEL_HEIGHT}
        position={2}
        textStyle={textStyle}
        onSelectedItemChanged={setMonthIndex}
      />
    </PickerSheet>
  );
}

/** Resolves with the picked year and month, or null when cancelled. */
export function showYearMonthPicker(initial: YearMonth, now = new Date()): Promise<YearMonth | null> {
  // `now` is fixed when the picker is opened, so the year and month limits stay the same while the
  // sheet is up.
  return openOverlay<YearMonth>((close) => <YearMonthPickerSheet initial={initial} now={now} close={close} />);
}

/** "YYYY/MM". */
export function formatBirthday({ year, month }: YearMonth): string {
  // Only the month is padded: year 2015 with month 3 becomes "2015/03".
  return `${year}/${String(month).padStart(2, '0')}`;
}
