// The daily check-in board with 1,000 entries (ten pages) in the plan detail's scroll, against a
// page of 1,000 plain rows of the same height, in one Chromium run at 375 × 812 with the CPU
// slowed down four times: a steady scroll from top to bottom, then 20 cards opened and closed.
// Budget: median frame time at most 1.2 × the baseline's; frames over 16.7 ms at most the
// baseline's plus 5 % of all frames. Builds and serves the app through bench/lib.ts.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright';
import {
  FRAME_MS,
  frameStats,
  median,
  openSignedIn,
  ratio,
  scroll,
  shown,
  slowPage,
  start,
  startFrames,
  stop,
  stopFrames,
  table,
} from './lib';

const ENTRIES = 1000;

beforeAll(start);
afterAll(stop);

/** Frame times (ms) over a steady scroll from top to bottom, then 20 cards opened and closed. */
async function measure(page: Page, scroller: string, cards: string): Promise<number[]> {
  await startFrames(page);
  await scroll(page, scroller);
  await page.evaluate(
    async ({ scroller, cards }) => {
      document.querySelector<HTMLElement>(scroller)!.scrollTop = 0;
      const headers = [...document.querySelectorAll<HTMLElement>(cards)].slice(0, 20);
      for (const h of headers) {
        h.click();
        await new Promise((r) => setTimeout(r, 250));
        h.click();
        await new Promise((r) => setTimeout(r, 250));
      }
    },
    { scroller, cards },
  );
  return stopFrames(page);
}

const long = (xs: number[]) => xs.filter((x) => x > FRAME_MS).length;

const rowOf = (what: string, frames: number[], base: number[]) => {
  const f = frameStats(frames);
  return {
    what,
    frames: f.frames,
    dropped: f.dropped,
    'median ms': f.median.toFixed(1),
    'median ratio': ratio(f.median, median(base)),
    'over 16.7 ms': long(frames),
  };
};

it('scrolls 1,000 check-in entries about as smoothly as 1,000 plain rows', async () => {
  const { page } = await slowPage();
  await openSignedIn(page, 'tok-1001');
  await page.evaluate(
    (n) => (window as unknown as { standin: { busyDay(n: number): void } }).standin.busyDay(n),
    ENTRIES,
  );
  await shown(page).getByText('运动打卡', { exact: true }).click();
  await shown(page).getByText('每周跳绳挑战').click();
  await shown(page).getByRole('tab', { name: '每日打卡' }).click();
  const all = shown(page).getByTestId('all-entries').getByTestId('entry');
  for (let pages = 1; pages <= ENTRIES / 100; pages++) {
    await expect.poll(() => all.count(), { timeout: 30_000 }).toBe(Math.min(pages * 100, ENTRIES));
    await shown(page)
      .getByTestId('plan-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await shown(page)
      .getByTestId('plan-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  const rowHeight = await all.nth(5).evaluate((el) => el.getBoundingClientRect().height);
  const app = await measure(
    page,
    '.ion-page:not(.ion-page-hidden) [data-testid="plan-scroll"]',
    '.ion-page:not(.ion-page-hidden) [data-testid="all-entries"] [role="button"]',
  );

  const { page: plain } = await slowPage();
  await plain.setContent(`<!doctype html><html><body style="margin:0">
    <div id="list" style="height:812px;overflow-y:auto">${Array.from(
      { length: ENTRIES },
      (_, i) =>
        `<div class="row" style="height:${rowHeight}px;border-bottom:1px solid #eee;font:14px sans-serif">行 ${i + 1}</div>`,
    ).join('')}</div>
    <script>for (const r of document.querySelectorAll('.row')) r.onclick = () => { r.style.height = r.style.height === '${rowHeight * 2}px' ? '${rowHeight}px' : '${rowHeight * 2}px'; };</script>
    </body></html>`);
  const base = await measure(plain, '#list', '.row');

  const report = {
    app: { frames: app.length, median: median(app), long: long(app) },
    baseline: { frames: base.length, median: median(base), long: long(base) },
  };
  table('check-in board, 1,000 entries: scroll to the end, then 20 cards opened and closed (CPU ×4)', [
    rowOf('plain rows (baseline)', base, base),
    rowOf('check-in board', app, base),
  ]);
  expect(report.app.median).toBeLessThanOrEqual(report.baseline.median * 1.2);
  expect(report.app.long).toBeLessThanOrEqual(report.baseline.long + 0.05 * report.app.frames);
}, 300_000);
