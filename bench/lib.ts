// What the benchmarks share: production builds served locally, Chromium at 375 × 812 with the CPU
// slowed down four times, frame counting over a scripted scroll, heap and DOM figures, tables.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';

/** The port of the benchmarks' preview server (one at a time: files run one after another). */
export const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4173);
export const BASE = `http://127.0.0.1:${PORT}`;
/** Frames of a 60 Hz screen. */
export const FRAME_MS = 1000 / 60;
export const CPU_SLOWDOWN = 4;

const OUT = 'dist-bench';
/** Set once per `npm run bench` (global set-up): the builds are made once per run. */
const RUN = process.env.BENCH_RUN ?? String(process.pid);

function buildOnce(name: string, args: string[], env: Record<string, string> = {}): void {
  const stamp = `${OUT}/.${name}-${RUN}`;
  if (existsSync(stamp)) return;
  // The runner's NODE_ENV ("test") would make a development build of React.
  const { NODE_ENV: _runner, ...base } = process.env;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], {
    stdio: 'inherit',
    env: { ...base, ...env },
  });
  writeFileSync(stamp, '');
}

/** Where the production build (a real server's root, no stand-in) is served. */
export const PROD = '/prod/';
/** The production build's server: never reached before the consent, so it need not exist. */
const PROD_ROOT = 'https://api.bench.invalid/';

/**
 * The stand-in build of the app in dist-bench/, with the blank Ionic app (bench/blank) at /blank/,
 * the list page (bench/list) at /list/ and the production build at /prod/ beside it.
 */
export function buildAll(): void {
  buildOnce('app', ['--mode', 'standin', '--outDir', OUT, '--emptyOutDir']);
  buildOnce('blank', ['-c', 'bench/blank/vite.config.ts', '--outDir', `../../${OUT}/blank`, '--emptyOutDir']);
  buildOnce('list', ['-c', 'bench/list/vite.config.ts', '--outDir', `../../${OUT}/list`, '--emptyOutDir']);
  buildOnce('prod', ['--base', PROD, '--outDir', `${OUT}${PROD}`, '--emptyOutDir'], {
    VITE_API_ROOT: PROD_ROOT,
  });
}

/** The gzip size of a served file of dist-bench (`path` as in its URL). */
export function gzipBytes(path: string): number {
  return gzipSync(readFileSync(`${OUT}${path}`)).length;
}

let server: ChildProcess | null = null;
let browser: Browser | null = null;

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no preview server on ${PORT}`);
}

/** Builds (once per run), serves dist-bench on PORT and launches Chromium. */
export async function start(): Promise<void> {
  buildAll();
  server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      OUT,
    ],
    { stdio: 'ignore', detached: true },
  );
  await waitForServer();
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

export async function stop(): Promise<void> {
  await browser?.close();
  browser = null;
  if (server?.pid && server.exitCode === null) process.kill(-server.pid);
  server = null;
}

export interface SlowPage {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
}

/** A new context and page at 375 × 812 (device scale 2) with the CPU slowed down (`cpu` times). */
export async function slowPage({ cpu = CPU_SLOWDOWN }: { cpu?: number } = {}): Promise<SlowPage> {
  if (!browser) throw new Error('start() first');
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp, context };
}

/** Sets the CPU slowdown of a page (1: none). */
export function throttle(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The showing page of the app (Ionic keeps hidden pages mounted). */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Opens the app signed in with a seeded token and skips the advertisement. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('zelum.agreePrivacy', 'true');
    localStorage.setItem('zelum.noFirstInstall', 'true');
    localStorage.setItem('zelum.token', t);
  }, token);
  await page.goto(BASE);
  await shown(page)
    .getByRole('button', { name: /^跳过\d秒$/ })
    .click({ timeout: 60_000 });
}

/** Starts recording frame times (requestAnimationFrame) in the page. */
export function startFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    w.benchFrames = [];
    w.benchFramesOn = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.benchFrames.push(t - last);
      last = t;
      if (w.benchFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops recording; the frame times in ms (the first, partial one left out). */
export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    w.benchFramesOn = false;
    return w.benchFrames.slice(1);
  });
}

/**
 * A steady scripted scroll of the last element matching `selector` (an element, or an
 * `ion-content` whose inner scroll element is used): `step` px a frame, over `distance` px or, without one, down to the end.
 */
export function scroll(page: Page, selector: string, opts: { step?: number; distance?: number } = {}) {
  return page.evaluate(
    async ({ selector, step, distance }) => {
      // The last match: with `.ion-page:not(.ion-page-hidden) …` the page on top.
      const host = [...document.querySelectorAll(selector)].at(-1) as
        (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
      if (!host) throw new Error(`nothing matches ${selector}`);
      const el = host.getScrollElement ? await host.getScrollElement() : host;
      if (el.scrollHeight <= el.clientHeight) throw new Error(`${selector} does not scroll`);
      el.scrollTop = 0;
      let moved = 0;
      await new Promise<void>((done) => {
        const next = () => {
          el.scrollTop += step;
          moved += step;
          const end =
            distance === null ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : moved >= distance;
          if (end) done();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      });
      return el.scrollTop;
    },
    { selector, step: opts.step ?? 40, distance: opts.distance ?? null },
  );
}

export interface FrameStats {
  frames: number;
  /** Frames a 60 Hz screen would have shown but the page did not paint. */
  dropped: number;
  /** Shown frames over the frames a 60 Hz screen shows in the same time. */
  fps: number;
  median: number;
  p95: number;
  /** Frames over 16.7 ms. */
  long: number;
}

const quantile = (xs: number[], q: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
};
export const median = (xs: number[]) => quantile(xs, 0.5);
export const p95 = (xs: number[]) => quantile(xs, 0.95);

export function frameStats(frames: number[]): FrameStats {
  // A frame of 2.1 slots hid one frame of the screen's; small jitter is not a drop.
  const dropped = frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_MS) - 1), 0);
  const total = frames.reduce((a, b) => a + b, 0);
  return {
    frames: frames.length,
    dropped,
    fps: total > 0 ? (frames.length * 1000) / total : 0,
    median: median(frames),
    p95: p95(frames),
    long: frames.filter((f) => f > FRAME_MS + 0.5).length,
  };
}

/** JS heap after a forced collection, and the DOM nodes of the page (CDP figures). */
export async function heapAndNodes(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
}

/** Node's heap after a collection (run node with --expose-gc; without it, no collection). */
export function nodeHeap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

export const hasGc = () => typeof (globalThis as { gc?: unknown }).gc === 'function';

export const mb = (bytes: number) => (bytes / 1e6).toFixed(1);
export const ratio = (value: number, base: number) => (base > 0 ? (value / base).toFixed(2) : '–');

/** Prints a titled table (one object a row) to the run's output. */
export function table(title: string, rows: Record<string, string | number>[]): void {
  const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const cells = rows.map((r) => keys.map((k) => String(r[k] ?? '')));
  const width = (s: string) => [...s].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  const widths = keys.map((k, i) => Math.max(width(k), ...cells.map((c) => width(c[i]))));
  const pad = (s: string, i: number) => s + ' '.repeat(widths[i] - width(s));
  const line = (cs: string[]) => `| ${cs.map(pad).join(' | ')} |`;
  const out = [
    `\n${title}`,
    line(keys),
    `|${widths.map((n) => '-'.repeat(n + 2)).join('|')}|`,
    ...cells.map(line),
  ];
  process.stdout.write(`${out.join('\n')}\n`);
}

/** The median time (ms) of `fn` over `runs` calls, after `warm` calls left out. */
export function timeMedian(
  fn: () => unknown,
  { runs = 15, warm = 5 }: { runs?: number; warm?: number } = {},
) {
  for (let i = 0; i < warm; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  return median(times);
}
