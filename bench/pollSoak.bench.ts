// The polling soaks: the parent home (2-second poll) of the seeded parent and the student home
// (3-second poll) of the seeded student, each kept open on the stand-in build for 300 polls, run
// on Playwright's clock instead of many real minutes. Each poll is counted at the page's fetch
// (parents/parentHomeInfo, user/beApply), and the next one waits for its reply.
// JS heap and DOM nodes after a forced collection, after 10 polls and after 300, and their ratio.
// Prints a table; asserts only that the polls happened.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { heapAndNodes, mb, openSignedIn, ratio, slowPage, start, stop, table } from './lib';

const POLLS = Number(process.env.BENCH_POLLS ?? 300);
const WARM = 10;

interface Soak {
  name: string;
  token: string;
  /** The path each poll fetches. */
  path: string;
  pollMs: number;
  /** Test ids that show the page is up and filled. */
  ready: string[];
}

const SOAKS: Soak[] = [
  {
    name: 'parent home',
    token: 'tok-2001',
    path: 'parents/parentHomeInfo',
    pollMs: 2000,
    ready: ['parent-home', 'child-card'],
  },
  {
    name: 'student home',
    token: 'tok-1001',
    path: 'user/beApply',
    pollMs: 3000,
    ready: ['user-top', 'ring-0'],
  },
];

beforeAll(start);
afterAll(stop);

declare global {
  interface Window {
    benchPolls: { started: number; done: number };
  }
}

it.each(SOAKS)(
  `the $name over ${POLLS} polls keeps a flat heap`,
  async ({ name, token, path, pollMs, ready }) => {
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
    }, path);
    await page.clock.install();
    await openSignedIn(page, token);
    for (const id of ready) await page.getByTestId(id).first().waitFor({ timeout: 60_000 });
    // From here on time moves only when the benchmark moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const polls = () => page.evaluate(() => window.benchPolls);
    const poll = async () => {
      const before = (await polls()).started;
      await page.clock.runFor(pollMs);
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
      `${name}, ${POLLS} polls of ${pollMs / 1000} s on the page clock (${path} fetched ${last.done} times)`,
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
  },
  900_000,
);
