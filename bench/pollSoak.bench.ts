// The polling soak: the parent home (2-second poll) of the seeded parent kept open on the
// stand-in build for 300 polls, run on Playwright's clock instead of ten real minutes. Each poll
// is counted at the page's fetch (parents/parentHomeInfo), and the next one waits for its reply.
// JS heap and DOM nodes after a forced collection, after 10 polls and after 300, and their ratio.
// Prints a table; asserts only that the polls happened.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { heapAndNodes, mb, openSignedIn, ratio, slowPage, start, stop, table } from './lib';

const POLL_MS = 2000;
const POLLS = Number(process.env.BENCH_POLLS ?? 300);
const WARM = 10;
const PATH = 'parents/parentHomeInfo';

beforeAll(start);
afterAll(stop);

declare global {
  interface Window {
    benchPolls: { started: number; done: number };
  }
}

it(`the parent home over ${POLLS} polls keeps a flat heap`, async () => {
  const { page, cdp, context } = await slowPage({ cpu: 1 });
  await page.addInitScript((path) => {
    const polls = { started: 0, done: 0 };
    window.benchPolls = polls;
    const real = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes(path)) return real(input, init);
      polls.started++;
      return real(input, init).finally(() => polls.done++);
    };
  }, PATH);
  await page.clock.install();
  await openSignedIn(page, 'tok-2001');
  await page.getByTestId('parent-home').waitFor({ timeout: 60_000 });
  await page.getByTestId('child-card').first().waitFor({ timeout: 60_000 });
  // From here on time moves only when the benchmark moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const polls = () => page.evaluate(() => window.benchPolls);
  const poll = async () => {
    const before = (await polls()).started;
    await page.clock.runFor(POLL_MS);
    await page.waitForFunction(
      (n) => window.benchPolls.started > n && window.benchPolls.done === window.benchPolls.started,
      before,
      { timeout: 10_000 },
    );
  };
  for (let i = 0; i < WARM; i++) await poll();
  const first = await polls();
  const before = await heapAndNodes(cdp);
  const half = Math.round(POLLS / 2);
  for (let i = WARM; i < half; i++) await poll();
  const middle = await heapAndNodes(cdp);
  for (let i = half; i < POLLS; i++) await poll();
  const after = await heapAndNodes(cdp);
  const last = await polls();
  await context.close();
  const counted = last.done - first.done;
  expect(counted).toBeGreaterThanOrEqual(POLLS - WARM);
  table(
    `parent home, ${POLLS} polls of ${POLL_MS / 1000} s on the page clock (${PATH} fetched ${last.done} times)`,
    [
      {
        figure: 'JS heap MB',
        [`after ${WARM} polls`]: mb(before.heap),
        [`after ${half}`]: mb(middle.heap),
        [`after ${POLLS}`]: mb(after.heap),
        ratio: ratio(after.heap, before.heap),
      },
      {
        figure: 'DOM nodes',
        [`after ${WARM} polls`]: before.nodes,
        [`after ${half}`]: middle.nodes,
        [`after ${POLLS}`]: after.nodes,
        ratio: ratio(after.nodes, before.nodes),
      },
    ],
  );
}, 900_000);
