/*
 * Steps the first-use guide through its waits by hand, with the interval and animation-frame
 * clocks faked and a real overlay host mounted. Each test starts from a rewritten flag and a fresh
 * React root, and most go through `shown`, which builds a controller and brings it to step 0 on
 * screen. The tests then call `next` or `close` and read the step, the overlay count and the
 * loading state. Cleanup disposes the controller while the host is still mounted.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALoading } from '@/core/ALoading';
import { Tools } from '@/core/Tools';
import { OverlayHost, closeAllOverlays, overlayCount } from '@/core/overlays';
import { FIRST_INSTALL_KEY, GuideController, type GuideTarget } from './guide';

const onScreen: GuideTarget = { current: document.body.appendChild(document.createElement('div')) };
const missing: GuideTarget = { current: null };

let guide: GuideController;
let root: Root;
const make = (band: GuideTarget) => (guide = new GuideController([onScreen, band, onScreen]));
/**
 * The frame callback opens the overlay, so it runs inside act and React has rendered it before the
 * next expect.
 */
const frame = () => act(() => void vi.advanceTimersToNextFrame());

beforeEach(async () => {
  await Tools.setData(FIRST_INSTALL_KEY, '');
  // setTimeout is left real; just the clocks the guide uses are faked, so the interval moves when
  // a test advances it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame'] });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<OverlayHost />));
});

afterEach(() => {
  act(() => {
    guide.dispose();
    closeAllOverlays();
  });
  act(() => root.unmount());
  vi.useRealTimers();
});

async function shown(band: GuideTarget = onScreen) {
  make(band);
  await guide.getSh();
  frame();
  expect(overlayCount()).toBe(1);
}

describe('the first-use guide', () => {
  it('stores the flag before it shows, shows after the next frame, and never again', async () => {
    make(onScreen);
    await guide.getSh();
    expect(await Tools.getDataBool(FIRST_INSTALL_KEY)).toBe(true);
    expect(overlayCount()).toBe(0);
    frame();
    expect(overlayCount()).toBe(1);
    act(() => guide.close());
    expect(overlayCount()).toBe(0);

    // A new controller shares nothing with the first but the stored flag, so the flag alone must
    // hold it back.
    const again = new GuideController([onScreen, onScreen, onScreen]);
    await again.getSh();
    frame();
    expect(overlayCount()).toBe(0);
    act(() => again.dispose());
  });

  it('finds the band card at the first look, with "请稍等" over the wait', async () => {
    await shown();
    guide.next();
    expect(ALoading.visible).toBe(true);
    vi.advanceTimersByTime(199);
    expect(guide.step).toBe(0);
    vi.advanceTimersByTime(1);
    expect([guide.step, guide.noBracelet, ALoading.visible]).toEqual([1, false, false]);
    guide.next();
    expect(guide.step).toBe(2);
  });

  it('without a band card looks six times (1.2 s), then takes the substitute view', async () => {
    await shown(missing);
    guide.next();
    // Looks fall at 200, 400, 600, 800 and 1000 ms: five misses, one short of LOOKS. The sixth, at
    // 1200 ms, gives up.
    vi.advanceTimersByTime(1000);
    expect(guide.step).toBe(0);
    vi.advanceTimersByTime(200);
    expect([guide.step, guide.noBracelet, ALoading.count]).toEqual([1, true, 0]);
  });

  it('ignores taps during the wait, so the band step is not skipped', async () => {
    await shown(missing);
    guide.next();
    vi.advanceTimersByTime(400);
    guide.next();
    guide.next();
    vi.advanceTimersByTime(2000);
    expect([guide.step, ALoading.count]).toEqual([1, 0]);
  });

  it('"跳过" during the wait closes at once and takes the loading overlay away', async () => {
    await shown(missing);
    guide.next();
    act(() => guide.close());
    expect([overlayCount(), ALoading.count, guide.waiting]).toEqual([0, 0, false]);
    // Runs well past the 1200 ms limit: an interval left alive would have moved the step to 1.
    vi.advanceTimersByTime(2000);
    expect(guide.step).toBe(0);
  });
});
