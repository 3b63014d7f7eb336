/*
 * Mounts the calendar at a width of 375 and reads the result from the day cells: their data
 * attributes, text and computed styles. The three cases cover a month with a selection, marks and
 * paging up to both ends of the window, a week row that pages across a month end, and the rounded
 * band ends. Cells are queried again after paging, because a new page brings new dates and
 * therefore new elements.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { DisplayMode, SelectMode, UiCalendarView } from './UiCalendarView';
import { shot } from '@test/shots';

/**
 * Takes the month as people write it: D(2024, 3, 13) is 13 March, passed to Date as month 2.
 */
const D = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

function cells(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[role="gridcell"]')];
}

/**
 * Relies on the order of a cell's children: band at 0, disc at 1, number at 2, and a dot last when
 * the day is marked.
 */
const numberColour = (cell: HTMLElement) => getComputedStyle(cell.children[2]).color;
const GREY = 'rgb(204, 204, 204)';
const DARK = 'rgb(34, 34, 34)';

describe('UiCalendarView', () => {
  it('shows a month with today selected, marked days and paging inside the window', async () => {
    const today = D(2024, 3, 13, 10, 30);
    const screen = await render(
      <div style={{ width: 375, background: '#fff' }}>
        <UiCalendarView
          displayMode={DisplayMode.Month}
          selectMode={SelectMode.SINGLE}
          currentDate={today}
          minDate={today}
          maxDate={D(2024, 4, 20)}
          currentStartSelectedDate={today}
          currentEndSelectedDate={today}
          multiTimeBottom={[D(2024, 3, 15), D(2024, 3, 20), D(2024, 4, 2)]}
        />
      </div>,
    );
    await expect.element(screen.getByText('2024年03月')).toBeVisible();
    const grid = cells(screen.container);
    expect(grid).toHaveLength(42);
    // 1 March 2024 is a Friday, so five February days lead the grid: 5 + 31 leaves 6 April days to
    // fill 42 cells.
    expect([grid[0].dataset.date, grid[41].dataset.date]).toEqual(['2024-2-25', '2024-4-6']);
    expect(grid.map((c) => c.textContent).slice(0, 7)).toEqual(['25', '26', '27', '28', '29', '01', '02']);
    const cell13 = grid.find((c) => c.dataset.date === '2024-3-13')!;
    expect(cell13.dataset.selected).toBe('true');
    // The number is white although the cell's midnight lies before the minimum at 10:30, because
    // selection is decided before the window.
    expect(getComputedStyle(cell13.children[2]).color).toBe('rgb(255, 255, 255)');
    // Start and end are the same moment, so nothing lies between them and the band covers the
    // selected day alone. Other cells lack the attribute altogether.
    expect(grid.filter((c) => c.dataset.inRange)).toEqual([cell13]);
    // Before the window (also 12 March) and outside the month are grey.
    expect(numberColour(grid.find((c) => c.dataset.date === '2024-3-12')!)).toBe(GREY);
    expect(numberColour(grid[0])).toBe(GREY);
    expect(numberColour(grid.find((c) => c.dataset.date === '2024-3-14')!)).toBe(DARK);
    // Marks do not depend on the month shown: 2 April is marked in the trailing days of the March
    // grid.
    expect(grid.filter((c) => c.dataset.marked).map((c) => c.dataset.date)).toEqual([
      '2024-3-15',
      '2024-3-20',
      '2024-4-2',
    ]);
    // Square cells, a seventh of the width each.
    expect(Math.round(cell13.getBoundingClientRect().width)).toBe(54);
    // 375 / 7 is about 53.6, which rounds to 54.
    expect(Math.round(cell13.getBoundingClientRect().height)).toBe(54);
    await shot('ui/calendar-month');

    const back = screen.getByRole('button', { name: '上一页' });
    const forward = screen.getByRole('button', { name: '下一页' });
    // The minimum lies in the month shown, so there is no earlier page. Going forward reaches
    // April, the month of the maximum, and the two arrows swap states.
    await expect.element(back).toBeDisabled();
    await userEvent.click(forward);
    await expect.element(screen.getByText('2024年04月')).toBeVisible();
    await expect.element(forward).toBeDisabled();
    await expect.element(back).toBeEnabled();
    // April's grid runs from 31 March.
    expect(
      cells(screen.container)
        .filter((c) => c.dataset.marked)
        .map((c) => c.dataset.date),
    ).toEqual(['2024-4-2']);
    await userEvent.click(back);
    await expect.element(screen.getByText('2024年03月')).toBeVisible();
    // Paging back makes the March grid again, with its trailing April days, so the third mark
    // returns.
    expect(cells(screen.container).filter((c) => c.dataset.marked)).toHaveLength(3);
  });

  it('shows a week row and pages by seven days', async () => {
    const screen = await render(
      <div style={{ width: 375, background: '#fff' }}>
        <UiCalendarView
          displayMode={DisplayMode.Week}
          currentDate={D(2024, 2, 28)}
          minDate={D(2024, 2, 1)}
          maxDate={D(2024, 3, 31)}
          currentStartSelectedDate={D(2024, 2, 28)}
          currentEndSelectedDate={D(2024, 2, 28)}
          multiTimeBottom={[D(2024, 3, 5)]}
        />
      </div>,
    );
    await expect.element(screen.getByText('2024年02月')).toBeVisible();
    // 28 February 2024 is a Wednesday; its week starts on Sunday the 25th and runs into March.
    expect(cells(screen.container).map((c) => c.textContent)).toEqual([
      '25',
      '26',
      '27',
      '28',
      '29',
      '01',
      '02',
    ]);
    // In week mode only the window greys a day, not the month.
    expect(numberColour(cells(screen.container)[5])).toBe(DARK);
    await shot('ui/calendar-week');
    await userEvent.click(screen.getByRole('button', { name: '下一页' }));
    // 28 February plus seven days is 6 March, and the title follows that date.
    await expect.element(screen.getByText('2024年03月')).toBeVisible();
    expect(cells(screen.container).map((c) => c.textContent)).toEqual([
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
    ]);
    expect(cells(screen.container)[2].dataset.marked).toBe('true');
  });

  it('rounds the band ends on every Sunday and Saturday', async () => {
    const screen = await render(
      <div style={{ width: 375 }}>
        <UiCalendarView
          displayMode={DisplayMode.Month}
          currentDate={D(2024, 9, 10)}
          minDate={D(2024, 9, 1)}
          maxDate={D(2024, 12, 1)}
        />
      </div>,
    );
    // No dates are selected here, so the corners can come only from the weekday.
    const grid = cells(screen.container);
    expect(grid[0].dataset.date).toBe('2024-9-1');
    const band = (c: HTMLElement) => getComputedStyle(c.children[0]);
    // Index 7 is Sunday 8 September, inset and rounded on the left; index 13 is Saturday the 14th,
    // the same on the right.
    expect([band(grid[7]).left, band(grid[7]).right, band(grid[7]).borderTopLeftRadius]).toEqual([
      '8px',
      '0px',
      '24px',
    ]);
    expect([band(grid[13]).left, band(grid[13]).right, band(grid[13]).borderTopRightRadius]).toEqual([
      '0px',
      '8px',
      '24px',
    ]);
    // A rounded end does not mean a visible band: without a selected range the fill stays
    // transparent.
    expect(band(grid[13]).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});
