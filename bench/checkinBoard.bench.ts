// The daily check-in board with 1,000 entries (ten pages) in the plan detail's scroll, against a
// page of 1,000 plain rows of the same height, in one Chromium run at 375 × 812 with the CPU
// slowed down four times: a steady scroll from top to bottom, then 20 cards opened and closed.
// Budget: median frame time at most 1.2 × the baseline's; frames over 16.7 ms at most the
// baseline's plus 5 % of all frames. Builds the app and serves it on E2E_PORT (4173 by default).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const BASE = `http://127.0.0.1:${PORT}`;
const ENTRIES = 1000;
const LONG_FRAME_MS = 16.7;

let server: ChildProcess;
let browser: Browser;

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

beforeAll(async () => {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'error'], { stdio: 'inherit' });
  server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  await waitForServer();
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  if (server?.pid) process.kill(-server.pid);
});

/** Frame times (ms) while `drive` runs in the page: a steady scroll, then card taps. */
async function measure(page: Page, scroller: string, cards: string): Promise<number[]> {
  return page.evaluate(
    async ({ scroller, cards }) => {
      const el = document.querySelector<HTMLElement>(scroller)!;
      el.scrollTop = 0;
      const frames: number[] = [];
      let last = performance.now();
      let running = true;
      const tick = (t: number) => {
        frames.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // A steady pace: 40 px a frame down to the end.
      await new Promise<void>((done) => {
        const step = () => {
          el.scrollTop += 40;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      el.scrollTop = 0;
      const headers = [...document.querySelectorAll<HTMLElement>(cards)].slice(0, 20);
      for (const h of headers) {
        h.click();
        await new Promise((r) => setTimeout(r, 250));
        h.click();
        await new Promise((r) => setTimeout(r, 250));
      }
      running = false;
      return frames.slice(1);
    },
    { scroller, cards },
  );
}

async function slowPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const long = (xs: number[]) => xs.filter((x) => x > LONG_FRAME_MS).length;

it('scrolls 1,000 check-in entries about as smoothly as 1,000 plain rows', async () => {
  const page = await slowPage();
  await page.addInitScript(() => {
    localStorage.setItem('zelum.agreePrivacy', 'true');
    localStorage.setItem('zelum.token', 'tok-1001');
  });
  await page.goto(BASE);
  const shown = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await shown()
    .getByRole('button', { name: /^跳过\d秒$/ })
    .click({ timeout: 30_000 });
  await page.evaluate(
    (n) => (window as unknown as { standin: { busyDay(n: number): void } }).standin.busyDay(n),
    ENTRIES,
  );
  await shown().getByText('运动打卡', { exact: true }).click();
  await shown().getByText('每周跳绳挑战').click();
  await shown().getByRole('tab', { name: '每日打卡' }).click();
  const all = shown().getByTestId('all-entries').getByTestId('entry');
  for (let pages = 1; pages <= ENTRIES / 100; pages++) {
    await expect.poll(() => all.count(), { timeout: 30_000 }).toBe(Math.min(pages * 100, ENTRIES));
    await shown()
      .getByTestId('plan-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await shown()
      .getByTestId('plan-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  const rowHeight = await all.nth(5).evaluate((el) => el.getBoundingClientRect().height);
  const app = await measure(
    page,
    '.ion-page:not(.ion-page-hidden) [data-testid="plan-scroll"]',
    '.ion-page:not(.ion-page-hidden) [data-testid="all-entries"] [role="button"]',
  );

  const plain = await slowPage();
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
  console.log(JSON.stringify(report));
  expect(report.app.median).toBeLessThanOrEqual(report.baseline.median * 1.2);
  expect(report.app.long).toBeLessThanOrEqual(report.baseline.long + 0.05 * report.app.frames);
}, 300_000);
