// Start-up against a blank Ionic React app (bench/blank), both production builds served locally,
// in one Chromium run at 375 × 812 with the CPU slowed down four times: first contentful paint
// of each, and the time from navigation to the sign-in page (consent given, the advertisement
// skipped at once), as medians of five cold loads and as ratios to the blank app's first paint.
// Prints a table; asserts nothing about time.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';

const APP_PORT = Number(process.env.E2E_PORT ?? 4173);
const RUNS = 5;
const servers: ChildProcess[] = [];
let browser: Browser;

async function up(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server on ${port}`);
}

function serve(dir: string, port: number): void {
  const args = [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    dir,
  ];
  servers.push(spawn('npx', args, { stdio: 'ignore', detached: true }));
}

beforeAll(async () => {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-bench', '--emptyOutDir'], {
    stdio: 'ignore',
  });
  // The blank app is served beside the app, from the same server.
  execFileSync(
    'npx',
    ['vite', 'build', '-c', 'bench/blank/vite.config.ts', '--outDir', '../../dist-bench/blank'],
    {
      stdio: 'ignore',
    },
  );
  serve('dist-bench', APP_PORT);
  await up(APP_PORT);
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  for (const s of servers) if (s.pid && s.exitCode === null) process.kill(-s.pid);
});

async function slowPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const fcp = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) done(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('start-up: first paint and the sign-in page against a blank Ionic app', async () => {
  const blank: number[] = [];
  const appPaint: number[] = [];
  const signIn: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const b = await slowPage();
    await b.goto(`http://127.0.0.1:${APP_PORT}/blank/`);
    blank.push(await fcp(b));
    await b.context().close();

    const a = await slowPage();
    await a.addInitScript(() => localStorage.setItem('zelum.agreePrivacy', 'true'));
    const start = Date.now();
    await a.goto(`http://127.0.0.1:${APP_PORT}/`);
    appPaint.push(await fcp(a));
    const shown = a.locator('.ion-page:not(.ion-page-hidden)').last();
    await shown.getByRole('button', { name: /^跳过\d秒$/ }).click({ timeout: 60_000 });
    await shown.getByRole('heading', { name: '账号登录' }).waitFor({ timeout: 60_000 });
    signIn.push(Date.now() - start);
    await a.context().close();
  }
  const base = median(blank);
  const rows = [
    ['blank Ionic app, first contentful paint', base],
    ['app, first contentful paint', median(appPaint)],
    ['app, to the sign-in page (advertisement skipped)', median(signIn)],
  ] as const;
  console.table(
    rows.map(([what, ms]) => ({
      what,
      'median ms': Math.round(ms),
      'ratio to blank FCP': (ms / base).toFixed(2),
    })),
  );
}, 600_000);
