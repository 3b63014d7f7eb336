// The parent home's 2-second poll against the stand-in: 5,000 ticks with unchanged data keep the
// heap flat and leave the timers and listeners as they were; 50 shells opened and closed leave no
// poll running. Prints its figures and asserts no durations. Run with --expose-gc for the heap.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { server } from '@standin/node';
import { resetStore } from '@standin/store';
import { CData } from '@/core/CData';
import { Tools } from '@/core/Tools';
import { makeRecord } from '@standin/store';
import { Json_my_info } from '@/models/Json_my_info';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { Parent_HomeModel, POLL_MS } from '@/features/parent/Parent_HomeModel';
import { hasGc, nodeHeap } from './lib';

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'bypass' });
  resetStore();
  setPreferenceStore(new MemoryPreferenceStore());
  await Tools.setData('token', 'tok-2001');
  const user = Json_my_info.fromJson(makeRecord(2001, { type: 4, isParent: 1 }));
  CData.bindUser(
    () => user,
    () => {},
  );
  vi.spyOn(PermissionManagerUtil, 'applyLocationPermission').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(() => {
  vi.useRealTimers();
  server.close();
});

it('5,000 ticks with unchanged data, then 50 shells opened and closed', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const timersBefore = vi.getTimerCount();
  const m = new Parent_HomeModel(() => {
    throw new Error('no band here');
  });
  const listener = () => {};
  const stop = m.subscribe(listener);
  m.start();
  let at500 = 0;
  for (let tick = 1; tick <= 5000; tick++) {
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Let the tick's two replies arrive before the next one.
    for (let i = 0; i < 20 && (m.version < tick * 2 || !m.data.childInfo.length); i++)
      await new Promise((r) => setImmediate(r));
    if (tick === 500) at500 = nodeHeap();
  }
  const at5000 = nodeHeap();
  const running = vi.getTimerCount() - timersBefore;
  const listeners = m.hasListeners;
  stop();
  m.dispose();
  for (let i = 0; i < 50; i++) {
    const shell = new Parent_HomeModel();
    shell.start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    shell.dispose();
  }
  const left = vi.getTimerCount() - timersBefore;
  console.info(
    `parent home poll: heap ${(at500 / 1e6).toFixed(1)} MB at 500, ${(at5000 / 1e6).toFixed(1)} MB at 5000 ` +
      `(ratio ${(at5000 / at500).toFixed(3)}${hasGc() ? '' : ', no --expose-gc'}); timers of the running model ${running}, ` +
      `its listener kept ${listeners}; timers left after 50 shells ${left}; children ${m.data.childInfo.length}`,
  );
  expect(running).toBe(1);
  expect(left).toBe(0);
});
