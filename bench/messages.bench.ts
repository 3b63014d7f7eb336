// The messages page. (1) Applying 50 pages of 20 distinct messages to the model: page 50 (980
// held) costs about what page 2 (20 held) costs (budget: ratio under 3). (2) The page with 1,000
// messages in Chromium at 375 × 812, CPU slowed four times, scrolled top to bottom, against 1,000
// plain rows of the same height (budget: 95th-percentile frame time within 1.5 ×). Builds and
// serves the app through bench/lib.ts.
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright';
import {
  openSignedIn,
  p95,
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
import { MsgViewModel } from '../src/features/school/messages/MsgViewModel';
import { readMsgItem } from '../src/features/school/messages/MsgItemJson';

const COUNT = 1000;

const message = (id: number) => ({
  id,
  target: 1,
  uid: 0,
  content: `第${id}条消息：请按时完成今天的运动任务，坚持运动，健康成长。`,
  img: id % 5 === 1 ? '["https://standin.invalid/a.png"]' : '',
  time: '2026-12-20 10:00:00',
  starttime: '2026-12-20 10:00:00',
});

it('applies page 50 about as fast as page 2', () => {
  const runs = 20;
  let second = 0;
  let fiftieth = 0;
  for (let r = 0; r < runs; r++) {
    const m = new MsgViewModel();
    for (let p = 1; p <= 50; p++) {
      const page = Array.from({ length: 20 }, (_, i) => message(p * 100 + i));
      const t = performance.now();
      m.applyPage(page.map(readMsgItem));
      const dt = performance.now() - t;
      if (p === 2) second += dt;
      if (p === 50) fiftieth += dt;
    }
    expect(m.messages.length).toBe(1000);
  }
  const ratio = fiftieth / second;
  console.log(JSON.stringify({ page2: second / runs, page50: fiftieth / runs, ratio }));
  expect(ratio).toBeLessThan(3);
});

afterAll(stop);

/** Frame times (ms) over a steady scroll from top to bottom of `scroller`. */
async function scrollFrames(page: Page, scroller: string): Promise<number[]> {
  await startFrames(page);
  await scroll(page, scroller);
  return stopFrames(page);
}

it('scrolls 1,000 messages about as smoothly as 1,000 plain rows', async () => {
  // Started here, not in a hook: the model part above needs no browser.
  await start();
  const { page } = await slowPage();
  await openSignedIn(page, 'tok-1003');
  await page.evaluate(
    (n) => (window as unknown as { standin: { manyMessages(n: number): void } }).standin.manyMessages(n),
    COUNT,
  );
  await shown(page).getByRole('button', { name: '我的消息' }).click();
  const rows = shown(page).getByTestId('msg-row');
  for (let n = 20; n <= COUNT; n += 20) {
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(n);
    await shown(page).locator('[data-list-footer]').scrollIntoViewIfNeeded();
  }
  const rowHeight = await rows.nth(4).evaluate((el) => el.getBoundingClientRect().height);
  const app = await scrollFrames(page, '.ion-page:not(.ion-page-hidden) ion-content');

  const { page: plain } = await slowPage();
  await plain.setContent(`<!doctype html><html><body style="margin:0">
    <div id="list" style="height:812px;overflow-y:auto">${Array.from(
      { length: COUNT },
      (_, i) => `<div style="height:${rowHeight}px;font:14px sans-serif">消息 ${i + 1}</div>`,
    ).join('')}</div></body></html>`);
  const base = await scrollFrames(plain, '#list');
  const report = {
    app: { frames: app.length, p95: p95(app) },
    baseline: { frames: base.length, p95: p95(base) },
  };
  table('messages, 1,000: scroll from top to bottom (CPU ×4)', [
    {
      what: 'plain rows (baseline)',
      frames: base.length,
      'p95 ms': report.baseline.p95.toFixed(1),
      ratio: '1.00',
    },
    {
      what: 'messages page',
      frames: app.length,
      'p95 ms': report.app.p95.toFixed(1),
      ratio: ratio(report.app.p95, report.baseline.p95),
    },
  ]);
  expect(report.app.p95).toBeLessThanOrEqual(report.baseline.p95 * 1.5);
}, 600_000);
