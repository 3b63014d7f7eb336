/*
 * Runs the same two checks on the plans tab and the plan detail: the loading overlay goes away
 * both when the request times out and when the page closes first. Fake timers and a fetch that
 * never settles make the timeout the one way the load can end by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALoading } from '@/core/ALoading';
import { REQUEST_TIMEOUT_MS } from '@/core/Network';
import { ViewState, type ViewStateModel } from '@/core/ViewStateModel';
import { toastLog } from '@/platform/toast';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { PlanDetailViewModel } from './detail/PlanDetailViewModel';
import { SportPunchViewModel } from './list/SportPunchViewModel';

/**
 * Factories and not models, so that a load begins after the timers, the sign-in and the fetch stub
 * are in place.
 */
const pages: Array<[string, () => ViewStateModel]> = [
  [
    'the plans tab',
    () => {
      const m = new SportPunchViewModel();
      m.init();
      return m;
    },
  ],
  [
    'the plan detail',
    () => {
      const m = new PlanDetailViewModel(null, 1);
      void m.init();
      return m;
    },
  ],
];

/** Starts the page's first load against a server that never answers. */
async function startUnanswered(start: () => ViewStateModel) {
  vi.useFakeTimers();
  signInSeeded(1001, { record: makeUserInfo() });
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => {}));
  const model = start();
  // Advancing by zero lets pending promise steps run without using up any of the timeout.
  await vi.advanceTimersByTimeAsync(0);
  expect(ALoading.count).toBe(1);
  return model;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('"请稍等" of the plan pages', () => {
  it.each(pages)('%s takes it down when the reply never comes, and shows the failure', async (_n, start) => {
    const model = await startUnanswered(start);
    // One millisecond short of the limit the overlay is still up; the next one ends the load.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect([ALoading.count, model.viewState]).toEqual([1, ViewState.init]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ALoading.count, model.viewState]).toEqual([0, ViewState.error]);
    expect(toastLog).toEqual(['发生异常']);
    model.dispose();
  });

  it.each(pages)('%s takes it down when the page closes before the reply', async (_n, start) => {
    const model = await startUnanswered(start);
    model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(ALoading.count).toBe(0);
    // Passing the old deadline shows that a closed page neither lowers the count a second time nor
    // shows a toast.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect([ALoading.count, toastLog]).toEqual([0, []]);
  });
});
