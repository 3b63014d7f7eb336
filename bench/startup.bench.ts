// Start-up against a blank Ionic React app (bench/blank), both production builds served locally,
// in one Chromium run at 375 × 812 with the CPU slowed down four times: first contentful paint
// of each, and the time from navigation to the sign-in page (consent given, the advertisement
// skipped at once, split at the advertisement page), as medians of five cold loads and as ratios
// to the blank app's first paint.
// Prints a table; asserts nothing about time.
import { afterAll, beforeAll, it } from 'vitest';
import type { Page } from 'playwright';
import { BASE, median, ratio, slowPage, start, stop, table } from './lib';

const RUNS = 5;

beforeAll(start);
afterAll(stop);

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

it('start-up: first paint and the sign-in page against a blank Ionic app', async () => {
  const blank: number[] = [];
  const appPaint: number[] = [];
  const signIn: number[] = [];
  const advert: number[] = [];
  const afterSkip: number[] = [];
  const standin: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page: b } = await slowPage();
    await b.goto(`${BASE}/blank/`);
    blank.push(await fcp(b));
    await b.context().close();

    const { page: a } = await slowPage();
    await a.addInitScript(() => localStorage.setItem('zelum.agreePrivacy', 'true'));
    const start = Date.now();
    await a.goto(`${BASE}/`);
    appPaint.push(await fcp(a));
    const shown = a.locator('.ion-page:not(.ion-page-hidden)').last();
    const skip = shown.getByRole('button', { name: /^跳过\d秒$/ });
    await skip.waitFor({ timeout: 60_000 });
    const adShown = Date.now();
    advert.push(adShown - start);
    await skip.click({ timeout: 60_000 });
    await shown.getByRole('heading', { name: '账号登录' }).waitFor({ timeout: 60_000 });
    signIn.push(Date.now() - start);
    afterSkip.push(Date.now() - adShown);
    standin.push(await a.evaluate(() => performance.getEntriesByName('standin')[0]?.duration ?? 0));
    await a.context().close();
  }
  const base = median(blank);
  const rows = [
    ['blank Ionic app, first contentful paint', base],
    ['app, first contentful paint', median(appPaint)],
    ['app, to the advertisement page (version check and advertisement request answered)', median(advert)],
    ['app, from the advertisement to the sign-in page (skip tap, page transition)', median(afterSkip)],
    ['app, to the sign-in page (advertisement skipped)', median(signIn)],
    ["of that, the stand-in's own start (loading it, starting its worker)", median(standin)],
    ["app, to the sign-in page without the stand-in's start", median(signIn.map((t, i) => t - standin[i]))],
  ] as const;
  table(
    `start-up, median of ${RUNS} cold loads (CPU ×4)`,
    rows.map(([what, ms]) => ({ what, 'median ms': Math.round(ms), 'ratio to blank FCP': ratio(ms, base) })),
  );
}, 600_000);
