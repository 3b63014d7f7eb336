// The messages page. (1) Applying 50 pages of 20 distinct messages to the model: page 50 (980
// held) costs about what page 2 (20 held) costs (budget: ratio under 3). (2) The page with 1,000
// messages in Chromium at 375 × 812, CPU slowed four times, scrolled top to bottom, against 1,000
// plain rows of the same height (budget: 95th-percentile frame time within 1.5 ×). Builds the app
// and serves it on E2E_PORT (4173 by default).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { afterAll, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { MsgViewModel } from '../src/features/school/messages/MsgViewModel';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const BASE = `http://127.0.0.1:${PORT}`;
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
      m.applyPage(page);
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

let server: ChildProcess | undefined;
let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
  if (server?.pid) process.kill(-server.pid);
});

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

async function slowPage(): Promise<Page> {
  const context = await browser!.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Frame times (ms) over a steady scroll from top to bottom of `scroller`. */
function scrollFrames(page: Page, scroller: string): Promise<number[]> {
  return page.evaluate(async (scroller) => {
    const host = document.querySelector(scroller) as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    const el = host.getScrollElement ? await host.getScrollElement() : host;
    el.scrollTop = 0;
    const frames: number[] = [];
    let last = performance.now();
    await new Promise<void>((done) => {
      const step = (t: number) => {
        frames.push(t - last);
        last = t;
        el.scrollTop += 40;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return frames.slice(1);
  }, scroller);
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

it('scrolls 1,000 messages about as smoothly as 1,000 plain rows', async () => {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'error'], { stdio: 'inherit' });
  server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  await waitForServer();
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await slowPage();
  await page.addInitScript(() => {
    localStorage.setItem('zelum.agreePrivacy', 'true');
    localStorage.setItem('zelum.token', 'tok-1003');
  });
  await page.goto(BASE);
  const shown = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await shown()
    .getByRole('button', { name: /^跳过\d秒$/ })
    .click({ timeout: 30_000 });
  await page.evaluate(
    (n) => (window as unknown as { standin: { manyMessages(n: number): void } }).standin.manyMessages(n),
    COUNT,
  );
  await shown().getByRole('button', { name: '我的消息' }).click();
  const rows = shown().getByTestId('msg-row');
  for (let n = 20; n <= COUNT; n += 20) {
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(n);
    await shown().locator('[data-list-footer]').scrollIntoViewIfNeeded();
  }
  const rowHeight = await rows.nth(4).evaluate((el) => el.getBoundingClientRect().height);
  const app = await scrollFrames(page, '.ion-page:not(.ion-page-hidden) ion-content');

  const plain = await slowPage();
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
  console.log(JSON.stringify(report));
  expect(report.app.p95).toBeLessThanOrEqual(report.baseline.p95 * 1.5);
}, 600_000);
