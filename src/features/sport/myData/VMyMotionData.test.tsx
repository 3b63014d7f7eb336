/*
 * Mounts the sport totals page in a browser and checks both what the user sees and what the page
 * posts. Each test signs a seeded user in, stops the user model's timer, renders the page and then
 * waits on visible elements, because the totals and the records arrive in their own time. A test
 * that needs a failure queues it with overrideNext before rendering, so that the page's first
 * requests meet it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { overrideNext } from '@standin/handlers';
import { getUserModel } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/posts';
import { renderPage, visiblePage } from '@test/renderPage';
import VMyMotionData from './VMyMotionData';
import { shot } from '@test/shots';

afterEach(() => vi.restoreAllMocks());

const rows = () => visiblePage().querySelectorAll('[data-testid="my-data-row"]');

describe('我的数据', () => {
  it('shows the totals, switches tabs, and opens a record', async () => {
    signInSeeded(1001);
    getUserModel().stopTimer();
    const posts = recordPosts();
    await renderPage(<VMyMotionData />);
    await expect.element(page.getByTestId('my-data-distance')).toBeVisible();
    // The totals come first because start() calls studentStatistics before it asks for the
    // records. A null childId goes out as the bare key, with no equals sign.
    expect(posts.filter((p) => p.path.startsWith('student/')).map((p) => [p.path, p.body])).toEqual([
      ['student/student_statistics', 'childId'],
      ['student/student_run_statistics', 'page=1&pagesize=20&type=2&childId'],
    ]);
    await expect.element(page.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true');
    expect(page.getByTestId('my-data-cards').element().textContent).toContain('总运动时长');
    await page.getByRole('tab', { name: '所有' }).click();
    // Twenty rows are one full page. The count is polled because selectBar empties the list before
    // the new tab's reply is in.
    await expect.poll(() => rows().length).toBe(20);
    // 所有 is the third tab, position 2, so its type is 2 + 2 = 4; page is 1 again because the tab
    // change restarts the paging.
    expect(posts.at(-1)!.body).toBe('page=1&pagesize=20&type=4&childId');
    expect(visiblePage().querySelectorAll('[data-testid="my-data-month"]').length).toBeGreaterThan(0);
    await shot('sport/my-data');
    (rows()[0] as HTMLElement).click();
    await expect.poll(() => posts.length).toBeGreaterThanOrEqual(3);
    await expect.poll(() => visiblePage().textContent).toContain('运动开始时间');
  });

  it('lays the five totals out three over two, centred with even margins', async () => {
    signInSeeded(1001);
    getUserModel().stopTimer();
    await renderPage(<VMyMotionData />);
    await expect.element(page.getByTestId('my-data-cards')).toBeVisible();
    const band = page.getByTestId('my-data-cards').element().getBoundingClientRect();
    const cards = [...page.getByTestId('my-data-cards').element().children].map((c) =>
      c.getBoundingClientRect(),
    );
    // Five cards: the first three are expected on the upper row, the last two on the lower one.
    const rows = [cards.slice(0, 3), cards.slice(3)];
    expect(rows.map((r) => r.map((c) => c.top))).toEqual([
      [cards[0].top, cards[0].top, cards[0].top],
      [cards[3].top, cards[3].top],
    ]);
    // A row is centred when the gap left of its first card equals the gap right of its last, here
    // to within 0.05 pixel.
    for (const row of rows) {
      expect(row[0].left - band.left).toBeCloseTo(band.right - row.at(-1)!.right, 1);
    }
    expect(rows[0][0].left - band.left).toBeCloseTo(24.5, 1);
  });

  it('opened for a child of another parent shows the refusal below the title, with its back control', async () => {
    signInSeeded(2001);
    getUserModel().stopTimer();
    await renderPage(<VMyMotionData childId={1005} />);
    await expect.element(page.getByRole('alert')).toHaveTextContent('无权查看该用户');
    expect(visiblePage().querySelector('[data-testid="my-data-distance"]')).toBeNull();
    await expect.element(page.getByRole('button', { name: '返回' })).toBeVisible();
  });

  it('a failed totals fetch ends in the failure view; its retry shows the totals and the records', async () => {
    signInSeeded(1001);
    getUserModel().stopTimer();
    // Both first replies fail, so no records are held when the retry runs start() again. That is
    // the condition under which start() also asks for the records, and the rows at the end prove
    // it did.
    overrideNext('student/student_statistics', { body: 'not json' });
    overrideNext('student/student_run_statistics', { status: 500 });
    await renderPage(<VMyMotionData />);
    await expect.element(page.getByRole('alert')).toHaveTextContent('发生异常');
    await expect.element(page.getByRole('button', { name: '返回' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '重新加载' }));
    await expect.element(page.getByTestId('my-data-distance')).toBeVisible();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
  });
});
