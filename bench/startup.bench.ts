// Start-up against a blank Ionic React app (bench/blank), production builds served locally, in one
// Chromium run at 375 × 812 with the CPU slowed down four times, nine cold loads of each, one of
// each kind per round: the blank app's first text (timed as the consent is, its first contentful
// paint beside); the consent's "同意" on a first start, in the production build (no stand-in) and
// in the stand-in build (after the stand-in's own start), and the JavaScript loaded before (gzip);
// consent given, the splash page in place in the production build, and the road to the sign-in
// page on the stand-in build, split at the advertisement page. Medians, as ratios to the blank
// app's first text. Prints tables; asserts nothing about time.
import { afterAll, beforeAll, it } from 'vitest';
import type { Page } from 'playwright';
import { BASE, PROD, gzipBytes, median, ratio, slowPage, start, stop, table } from './lib';

const RUNS = 9;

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

interface Shown {
  /** ms from navigation to the first paint of the text while nothing covers it. */
  at: number;
  /** The scripts loaded by then (paths). */
  scripts: string[];
}

/**
 * Watches a page from its start for the first paint of `text` (an element holding just that
 * text) that nothing covers: the paint's own time (Element Timing, so a frame's whole work
 * counts), or, when it first painted under a cover, the first frame after the cover left (polled
 * once a frame; `onTop` lays the page out, so that frame's layout counts). Notes the scripts
 * loaded by then. The page tells it on its console: nothing of the test runs in the page before.
 */
async function watch(
  page: Page,
  text: string,
  onTop: (el: Element) => boolean,
): Promise<{ shown: Promise<Shown> }> {
  const told = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('bench-seen '),
    timeout: 60_000,
  });
  await page.addInitScript(
    ({ text, onTop }) => {
      let painted = 0;
      let uncovered = 0;
      let scripts: string[] = [];
      const tell = () => {
        if (painted > 0 && uncovered > 0)
          console.debug(`bench-seen ${JSON.stringify({ at: Math.max(painted, uncovered), scripts })}`);
      };
      const holds = new Function(`return (${onTop})`)() as (el: Element) => boolean;
      const holder = (root: ParentNode) =>
        [...root.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent === text);
      // Asked for before the element's first paint: mutation callbacks run ahead of the frame.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            const el =
              n instanceof Element
                ? n.textContent === text && n.childElementCount === 0
                  ? n
                  : holder(n)
                : null;
            el?.setAttribute('elementtiming', 'bench');
          }
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        const e = list
          .getEntries()
          .find((x) => (x as PerformanceEntry & { identifier: string }).identifier === 'bench');
        if (!e || painted > 0) return;
        painted = (e as PerformanceEntry & { renderTime: number }).renderTime || e.startTime;
        tell();
      }).observe({ type: 'element', buffered: true });
      const tick = () => {
        const el = holder(document);
        if (!el || !holds(el)) return void requestAnimationFrame(tick);
        uncovered = performance.now();
        scripts = performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
        tell();
      };
      requestAnimationFrame(tick);
    },
    { text, onTop: onTop.toString() },
  );
  return { shown: told.then((m) => JSON.parse(m.text().slice('bench-seen '.length)) as Shown) };
}

/**
 * When (ms from navigation) `check` first holds after a change of the page's tree, told on its
 * console. No frame is asked for, so the static screen's first paint comes as it would.
 */
async function watchTree(page: Page, check: () => boolean): Promise<{ at: Promise<number> }> {
  const told = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('bench-tree '),
    timeout: 60_000,
  });
  await page.addInitScript((source) => {
    const holds = new Function(`return (${source})`)() as () => boolean;
    const seen = new MutationObserver(() => {
      if (!holds()) return;
      console.debug(`bench-tree ${performance.now()}`);
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, check.toString());
  return { at: told.then((m) => Number(m.text().slice('bench-tree '.length))) };
}

/** The splash page is in the navigator (its picture may still be under the static screen). */
const splashPage = () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Zelum运动');

/** Laid out and on top at its centre: not under the static first screen of index.html. */
const onTop = (el: Element) => {
  const box = el.getBoundingClientRect();
  if (!box.height) return false;
  // The static screen takes no taps; let it be hit here, so that its cover counts.
  const cover = document.getElementById('static-splash');
  cover?.style.setProperty('pointer-events', 'auto');
  const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  cover?.style.removeProperty('pointer-events');
  return top !== null && el.contains(top);
};

/** Laid out and not hidden by Ionic's page transition. */
const notHidden = (el: Element) =>
  el.getBoundingClientRect().height > 0 &&
  el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

/** gzip bytes of the scripts a first screen loaded. */
const scriptBytes = (scripts: string[]) => scripts.reduce((n, path) => n + gzipBytes(path), 0);
const kb = (bytes: number) => (bytes / 1024).toFixed(0);

it('start-up: the consent and the sign-in page against a blank Ionic app', async () => {
  const blank: number[] = [];
  const blankPaint: number[] = [];
  const agree: number[] = [];
  const agreeStandin: number[] = [];
  const appPaint: number[] = [];
  const splash: number[] = [];
  const signIn: number[] = [];
  const advert: number[] = [];
  const afterSkip: number[] = [];
  const standin: number[] = [];
  let blankJs = 0;
  let appJs = 0;
  for (let i = 0; i < RUNS; i++) {
    const { page: b } = await slowPage();
    const text = await watch(b, '空白页', notHidden);
    await b.goto(`${BASE}/blank/`, { waitUntil: 'commit' });
    const shownText = await text.shown;
    blank.push(shownText.at);
    blankJs = scriptBytes(shownText.scripts);
    blankPaint.push(await fcp(b));
    await b.context().close();

    // A first start: nothing stored, so the consent shows.
    const { page: p } = await slowPage();
    const consent = await watch(p, '同意', onTop);
    await p.goto(`${BASE}${PROD}`, { waitUntil: 'commit' });
    const prod = await consent.shown;
    agree.push(prod.at);
    appJs = scriptBytes(prod.scripts);
    await p.context().close();

    // A later start: consent given, the version check follows the splash page.
    const { page: r } = await slowPage();
    await r.addInitScript(() => localStorage.setItem('zelum.agreePrivacy', 'true'));
    const ready = await watchTree(r, splashPage);
    await r.goto(`${BASE}${PROD}`, { waitUntil: 'commit' });
    splash.push(await ready.at);
    appPaint.push(await fcp(r));
    await r.context().close();

    const { page: s } = await slowPage();
    const standinConsent = await watch(s, '同意', onTop);
    await s.goto(`${BASE}/`, { waitUntil: 'commit' });
    agreeStandin.push((await standinConsent.shown).at);
    await s.context().close();

    const { page: a } = await slowPage();
    await a.addInitScript(() => localStorage.setItem('zelum.agreePrivacy', 'true'));
    const begun = Date.now();
    await a.goto(`${BASE}/`);
    const shown = a.locator('.ion-page:not(.ion-page-hidden)').last();
    const skip = shown.getByRole('button', { name: /^跳过\d秒$/ });
    await skip.waitFor({ timeout: 60_000 });
    const adShown = Date.now();
    advert.push(adShown - begun);
    await skip.click({ timeout: 60_000 });
    await shown.getByRole('heading', { name: '账号登录' }).waitFor({ timeout: 60_000 });
    signIn.push(Date.now() - begun);
    afterSkip.push(Date.now() - adShown);
    standin.push(await a.evaluate(() => performance.getEntriesByName('standin')[0]?.duration ?? 0));
    await a.context().close();
  }
  const base = median(blank);
  const rows = [
    ['blank Ionic app, first text', base],
    ['blank Ionic app, first contentful paint', median(blankPaint)],
    ['app, first contentful paint (static splash of index.html, production build)', median(appPaint)],
    ['app, consent "同意" shown (first start, production build)', median(agree)],
    ['app, consent "同意" shown (first start, stand-in build, after its start)', median(agreeStandin)],
    ['app, splash page in place (consent given, production build)', median(splash)],
    ['app, to the advertisement page (version check and advertisement request answered)', median(advert)],
    ['app, from the advertisement to the sign-in page (skip tap, page transition)', median(afterSkip)],
    ['app, to the sign-in page (consent given, advertisement skipped at once)', median(signIn)],
    ["of that, the stand-in's own start (loading it, starting its worker)", median(standin)],
    ["app, to the sign-in page without the stand-in's start", median(signIn.map((t, i) => t - standin[i]))],
  ] as const;
  table(
    `start-up, median of ${RUNS} cold loads (CPU ×4)`,
    rows.map(([what, ms]) => ({
      what,
      'median ms': Math.round(ms),
      'ratio to blank first text': ratio(ms, base),
    })),
  );
  table(
    'consent "同意" against the blank first text of the same round (production build)',
    agree.map((t, i) => ({ round: i + 1, ratio: ratio(t, blank[i]) })),
  );
  table('JavaScript before the first screen (gzip, KB of 1024 bytes)', [
    { what: 'blank Ionic app, before its first text', KB: kb(blankJs), ratio: '1.00' },
    {
      what: 'app, before the consent "同意" (production build)',
      KB: kb(appJs),
      ratio: ratio(appJs, blankJs),
    },
  ]);
}, 900_000);
