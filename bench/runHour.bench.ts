// An hour of a phone run (3,600 clock ticks) with the cache writer on, paused and continued every
// ten minutes: the heap stays flat, writing one record does not slow down, and the release leaves
// no timer behind. Run with node's --expose-gc for the heap part.
import { afterAll, expect, it, vi } from 'vitest';
import { makeRecord } from '@standin/store';
import { CData } from '@/core/CData';
import { Tools } from '@/core/Tools';
import { Json_my_info } from '@/models/Json_my_info';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { StartRunViewModel } from '@/features/sport/run/StartRunViewModel';
import { hasGc, nodeHeap } from './lib';

async function writeTime(m: StartRunViewModel): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 201; i++) {
    const t = performance.now();
    await Tools.setData(m.cacheKey, m.snapshot().encode());
    times.push(performance.now() - t);
  }
  return times.sort((a, b) => a - b)[100];
}

afterAll(() => vi.useRealTimers());

it('an hour of running with the writer on', async () => {
  // The console lines of every tick are dropped, not kept by the spy.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  setPreferenceStore(new MemoryPreferenceStore());
  const user = Json_my_info.fromJson(makeRecord(1001, { type: 1, height: 150, weight: 42 }));
  CData.bindUser(
    () => user,
    () => {},
  );
  const timersBefore = vi.getTimerCount();
  const m = new StartRunViewModel();
  await m.initCache();
  let heapAt600 = 0;
  let writeAt60 = 0;
  for (let tick = 1; tick <= 3600; tick++) {
    await vi.advanceTimersByTimeAsync(1000);
    if (tick === 60) writeAt60 = await writeTime(m);
    if (tick % 60 === 0) log.mockClear();
    if (tick === 600) heapAt600 = nodeHeap();
    if (tick % 600 === 0 && tick < 3600) {
      m.setRunStatus(false);
      m.stopTimer();
      // Ten seconds paused; the writer goes on.
      await vi.advanceTimersByTimeAsync(10_000);
      m.setRunStatus(true);
      m.startTimer();
    }
  }
  expect(m.useTime).toBe(3600);
  const heapAt3600 = nodeHeap();
  const writeAt3600 = await writeTime(m);
  m.release();
  await vi.advanceTimersByTimeAsync(5000);
  const left = vi.getTimerCount() - timersBefore;
  console.info(
    `run hour: heap ${(heapAt600 / 1e6).toFixed(1)} MB at 600, ${(heapAt3600 / 1e6).toFixed(1)} MB at 3600 ` +
      `(ratio ${(heapAt3600 / heapAt600).toFixed(3)}${hasGc() ? '' : ', no --expose-gc'}); one write ` +
      `${writeAt60.toFixed(3)} ms at 60, ${writeAt3600.toFixed(3)} ms at 3600 (ratio ${(writeAt3600 / writeAt60).toFixed(2)}); timers left ${left}`,
  );
  expect(left).toBe(0);
  if (hasGc()) expect(heapAt3600).toBeLessThanOrEqual(heapAt600 * 1.05);
  expect(writeAt3600).toBeLessThanOrEqual(writeAt60 * 1.5 + 0.01);
});
