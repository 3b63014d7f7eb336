// The children poll: a running model standing in for the "我的" tab's, while the children page's
// model is made and released 100 times over 2,000 ticks. Prints the heap at the start and the end,
// the poll timers left (one: the tab's) and the `parents/myChild` requests per tick once every page
// is closed (one). Asserts no durations. Run with --expose-gc for the heap.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { server } from '@standin/node';
import { resetStore } from '@standin/store';
import { Tools } from '@/core/Tools';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { AddChildModel, POLL_MS } from '@/features/parent/children/AddChildModel';
import { hasGc, nodeHeap } from './lib';

let polls = 0;
const count = ({ request }: { request: Request }) => {
  if (request.url.includes('/parents/myChild')) polls++;
};

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'bypass' });
  server.events.on('request:start', count);
  resetStore();
  setPreferenceStore(new MemoryPreferenceStore());
  await Tools.setData('token', 'tok-2001');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(() => {
  vi.useRealTimers();
  server.events.removeListener('request:start', count);
  server.close();
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

it('100 children pages over 2,000 ticks leave only the tab poll', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const timersBefore = vi.getTimerCount();
  const tab = new AddChildModel();
  tab.start();
  await settle();
  const start = nodeHeap();
  let page: AddChildModel | null = null;
  for (let tick = 1; tick <= 2000; tick++) {
    // A page opens every 20 ticks and stays open for 10.
    if (tick % 20 === 1 && tick <= 2000) {
      page = new AddChildModel();
      page.start();
    }
    if (tick % 20 === 11) {
      page?.dispose();
      page = null;
    }
    await vi.advanceTimersByTimeAsync(POLL_MS);
    await settle();
  }
  page?.dispose();
  const end = nodeHeap();
  const timers = vi.getTimerCount() - timersBefore;
  polls = 0;
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(POLL_MS);
    await settle();
  }
  const perTick = polls / 10;
  console.info(
    `children poll: heap ${(start / 1e6).toFixed(1)} MB at the start, ${(end / 1e6).toFixed(1)} MB at the end ` +
      `(ratio ${(end / start).toFixed(3)}${hasGc() ? '' : ', no --expose-gc'}); poll timers left ${timers}; ` +
      `parents/myChild per tick with every page closed ${perTick}; children ${tab.list.length}`,
  );
  tab.dispose();
  expect(timers).toBe(1);
  expect(perTick).toBe(1);
});
