// The long list: 1,000 plan cards loaded 20 at a time through the list's load-more, in the app's
// page frame, in Chromium at 375 × 812 with the CPU slowed down four times. For each variant:
// frames dropped over a steady scripted scroll of fixed length, DOM nodes and JS heap (after a
// forced collection) with all rows loaded, as ratios to a plain scrolling div of the same 1,000
// cards measured in the same run; then one pull-down with the mouse at the top, counting the
// refreshes it started. Prints a table; asserts only that every variant loaded its rows.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright';
import {
  BASE,
  CPU_SLOWDOWN,
  frameStats,
  heapAndNodes,
  mb,
  median,
  ratio,
  scroll,
  slowPage,
  start,
  startFrames,
  stop,
  stopFrames,
  table,
  throttle,
} from './lib';

const ROWS = 1000;
const ROUNDS = 2;
/** 600 frames of 40 px: 24,000 px, about 150 cards. */
const SCROLL = { step: 40, distance: 24_000 };
const ALL_VARIANTS = [
  ['plain', 'plain scrolling div (baseline)'],
  ['smart', 'SmartRefresher (hand-written)'],
  ['paged', 'PagedList (IonContent + IonRefresher + IonInfiniteScroll)'],
  ['virtual', 'PagedList + @tanstack/react-virtual'],
] as const;
/** BENCH_LIST=paged,virtual measures only those (the baseline always). */
const only = process.env.BENCH_LIST?.split(',');
const VARIANTS = ALL_VARIANTS.filter(([v]) => v === 'plain' || !only || only.includes(v));

beforeAll(start);
afterAll(stop);

interface Figures {
  dropped: number;
  fps: number;
  p95: number;
  nodes: number;
  heap: number;
  loads: number;
  /** Refreshes started by one pull-down with the mouse at the top of the list. */
  refreshed: number;
}

/** Back to the top, then one quick pull of 200 px down with the mouse; the refreshes it started. */
async function pullDown(page: Page, list: string): Promise<number> {
  await page.evaluate(async (list) => {
    const host = [...document.querySelectorAll(list)].at(-1) as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    (host.getScrollElement ? await host.getScrollElement() : host).scrollTop = 0;
  }, list);
  await page.waitForTimeout(300);
  const box = (await page.locator(list).last().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 240, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(1500);
  return page.evaluate(() => window.benchRefreshes);
}

async function measure(v: string): Promise<Figures> {
  // Loading the pages is not measured: it runs at full speed.
  const { page, cdp, context } = await slowPage({ cpu: 1 });
  await page.goto(`${BASE}/list/?v=${v}`);
  await page.locator('[data-testid="plan-card"]').first().waitFor({ timeout: 60_000 });
  const list = '.ion-page .bench-list';
  const rows = () => page.evaluate(() => window.benchRows);
  // Pull up until all pages are there.
  for (let i = 0; i < 200 && (await rows()) < ROWS; i++) {
    const before = await rows();
    await scroll(page, list, { step: 100_000 });
    await page
      .waitForFunction((n) => window.benchRows > n, before, { timeout: 5_000 })
      .catch(() => undefined);
  }
  expect(await rows()).toBe(ROWS);
  await page.waitForTimeout(500);
  const { heap, nodes } = await heapAndNodes(cdp);
  await throttle(cdp, CPU_SLOWDOWN);
  await startFrames(page);
  await scroll(page, list, SCROLL);
  const stats = frameStats(await stopFrames(page));
  const loads = await page.evaluate(() => window.benchLoads);
  const refreshed = v === 'plain' ? 0 : await pullDown(page, list);
  await context.close();
  return { dropped: stats.dropped, fps: stats.fps, p95: stats.p95, nodes, heap, loads, refreshed };
}

it('1,000 rows: frames dropped while scrolling, DOM nodes and heap', async () => {
  const runs = new Map<string, Figures[]>(VARIANTS.map(([v]) => [v, []]));
  // Rounds interleave the variants, so a busy moment of the machine hits them alike.
  for (let r = 0; r < ROUNDS; r++) for (const [v] of VARIANTS) runs.get(v)!.push(await measure(v));
  const pick = (v: string, k: keyof Figures) => median(runs.get(v)!.map((f) => f[k]));
  const base = (k: keyof Figures) => pick('plain', k);
  table(
    `list of ${ROWS} cards, ${SCROLL.distance} px scrolled at ${SCROLL.step} px a frame, CPU ×4 (median of ${ROUNDS})`,
    VARIANTS.map(([v, what]) => ({
      variant: what,
      'frames dropped': pick(v, 'dropped'),
      fps: pick(v, 'fps').toFixed(1),
      'p95 frame ms': pick(v, 'p95').toFixed(1),
      'p95 ratio': ratio(pick(v, 'p95'), base('p95')),
      'DOM nodes': pick(v, 'nodes'),
      'nodes ratio': ratio(pick(v, 'nodes'), base('nodes')),
      'JS heap MB': mb(pick(v, 'heap')),
      'heap ratio': ratio(pick(v, 'heap'), base('heap')),
      loads: v === 'plain' ? '–' : pick(v, 'loads'),
      'pull-down refreshes': v === 'plain' ? '–' : pick(v, 'refreshed'),
    })),
  );
}, 900_000);
