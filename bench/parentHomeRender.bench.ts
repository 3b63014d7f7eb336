// The parent shell with three children, on the stand-in build in Chromium at 375 × 812 with the
// CPU slowed down four times: the time from skipping the advertisement to the home with its
// three child cards, frames over the cards swiped through and back and the home scrolled to its
// end, then the "我的" tab opened and scrolled; DOM nodes and JS heap after a forced collection.
// Prints a table; asserts only that the third child is there.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright';
import {
  BASE,
  frameStats,
  heapAndNodes,
  mb,
  scroll,
  shown,
  slowPage,
  start,
  startFrames,
  stop,
  stopFrames,
  table,
  throttle,
  CPU_SLOWDOWN,
  type FrameStats,
} from './lib';

const TOKEN = 'tok-2001';

beforeAll(start);
afterAll(stop);

/** Marks the first scrolling element inside `within` for `scroll()`; its selector, or null. */
async function scroller(page: Page, within: string, name: string): Promise<string | null> {
  const found = await page.evaluate(
    ({ within, name }) => {
      const root = document.querySelector(within)!;
      const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
      const el = all.find(
        (e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
      );
      el?.setAttribute('data-bench-scroll', name);
      return el !== undefined;
    },
    { within, name },
  );
  return found ? `[data-bench-scroll="${name}"]` : null;
}

async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('child-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

const row = (what: string, f: FrameStats) => ({
  what,
  frames: f.frames,
  dropped: f.dropped,
  fps: f.fps.toFixed(1),
  'p95 ms': f.p95.toFixed(1),
});

it('the parent home with three children and the "我的" tab', async () => {
  const { page, cdp, context } = await slowPage({ cpu: 1 });
  // A third child for the seeded parent (it has two), made through the stand-in's own path.
  await page.addInitScript((t) => {
    localStorage.setItem('zelum.agreePrivacy', 'true');
    localStorage.setItem('zelum.noFirstInstall', 'true');
    localStorage.setItem('zelum.token', t);
  }, TOKEN);
  const home = page.waitForRequest((r) => r.url().includes('parents/parentHomeInfo'), { timeout: 60_000 });
  await page.goto(BASE);
  await shown(page)
    .getByRole('button', { name: /^跳过\d秒$/ })
    .click({ timeout: 60_000 });
  const url = (await home).url().replace('parents/parentHomeInfo', 'parents/addChild');
  const reply = await page.evaluate(async (url) => {
    const body = new URLSearchParams({
      pwd: 'zelum12345',
      repeatPwd: 'zelum12345',
      name: '李小雨',
      birthday: '2016/5',
      sex: '1',
      grade: '1',
      parentCall: '妈妈',
    });
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    return (await res.json()) as { code: number; msg: string };
  }, url);
  expect(reply.msg).toBe('创建成功');

  // The measured start: the shell opens again, slowed down.
  await page.reload();
  await throttle(cdp, CPU_SLOWDOWN);
  const skip = shown(page).getByRole('button', { name: /^跳过\d秒$/ });
  await skip.waitFor({ timeout: 60_000 });
  const t0 = await page.evaluate(() => performance.now());
  await skip.click();
  const shownAt = await (
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="child-card"]').length === 3 && performance.now(),
      undefined,
      { timeout: 60_000, polling: 'raf' },
    )
  ).jsonValue();
  const toHome = Number(shownAt) - t0;
  await page.waitForTimeout(2000);

  await startFrames(page);
  await swipe(page, -200);
  await swipe(page, -200);
  await swipe(page, 200);
  await swipe(page, 200);
  const swipes = frameStats(await stopFrames(page));
  const body = await scroller(page, '[data-testid="parent-home"]', 'home');
  if (!body) throw new Error('the parent home does not scroll');
  await startFrames(page);
  await scroll(page, body, { step: 20 });
  const homeScroll = frameStats(await stopFrames(page));
  const onHome = await heapAndNodes(cdp);

  await startFrames(page);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByTestId('my-child-row').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const toMy = frameStats(await stopFrames(page));
  const mine = await scroller(page, '[data-tab="my"]', 'my');
  let myScroll: FrameStats | null = null;
  let moved = 0;
  if (mine) {
    await startFrames(page);
    moved = await scroll(page, mine, { step: 20 });
    myScroll = frameStats(await stopFrames(page));
  }
  const onMy = await heapAndNodes(cdp);
  await context.close();

  table(
    `parent shell, three children (CPU ×${CPU_SLOWDOWN}); advertisement skipped to three cards: ${Math.round(toHome)} ms`,
    [
      row('home: cards swiped through and back', swipes),
      row('home: scrolled to its end at 20 px a frame', homeScroll),
      row('"我的": tab opened', toMy),
      ...(myScroll ? [row(`"我的": scrolled ${Math.round(moved)} px at 20 px a frame`, myScroll)] : []),
    ],
  );
  if (!myScroll) process.stdout.write('"我的" fits the screen: nothing to scroll\n');
  table('parent shell, three children: DOM and heap', [
    { where: 'home', 'DOM nodes': onHome.nodes, 'JS heap MB': mb(onHome.heap) },
    { where: '"我的" tab', 'DOM nodes': onMy.nodes, 'JS heap MB': mb(onMy.heap) },
  ]);
}, 600_000);
