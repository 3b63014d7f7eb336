// Waiting for the app instead of sleeping before a "nothing happened" check.
import { expect, vi } from 'vitest';
import { ALoading } from '@/core/ALoading';
import { Network } from '@/core/Network';
import { RouterUtil } from '@/core/RouterUtil';
import { overlayCount, subscribeOverlays } from '@/core/overlays';

/**
 * Resolves once every request that shows the loading overlay has been answered and handled: such
 * a request counts the overlay up as it starts, and down just before its reply is handed on.
 */
export async function overlayRequestsSettled(): Promise<void> {
  await expect.poll(() => ALoading.count).toBe(0);
}

/** Resolves once no page is coming or going, so the next open is taken. */
export async function routerIdle(): Promise<void> {
  await expect.poll(() => RouterUtil.busy, { timeout: 5000 }).toBe(false);
}

/** Resolves after the next painted frame and the task after it (when "after the first frame" work runs). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once every animation and transition of the document that has an end has finished
 * (spinners that run for ever are left out), also those that start while others end.
 */
export async function animationsFinished(): Promise<void> {
  for (;;) {
    // Reading the layout applies pending style changes, so their transitions exist now.
    void document.body.getBoundingClientRect();
    const running = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState !== 'finished' &&
          a.playState !== 'idle' &&
          Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
      );
    if (running.length === 0) return;
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  }
}

/** Every opening and closing of an overlay from now on, as the count after it; `stop()` ends it. */
export function recordOverlayChanges(): { counts: number[]; stop: () => void } {
  const counts: number[] = [];
  const stop = subscribeOverlays(() => counts.push(overlayCount()));
  return { counts, stop };
}

/**
 * Resolves once a press of `key` has been handled by the document's listeners (a window listener
 * hears it after them) and the work they queued without a timer has run.
 */
export function keyHandled(key: string): Promise<void> {
  return new Promise((resolve) => {
    const heard = (e: KeyboardEvent) => {
      if (e.key !== key) return;
      window.removeEventListener('keydown', heard);
      setTimeout(resolve, 0);
    };
    window.addEventListener('keydown', heard);
  });
}

/** Resolves once the promise reactions queued so far, and those they queue in turn, have run. */
export function queuedWorkDone(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Watches the REST calls and uploads started from now on: `answered()` resolves once each has
 * its answer (a write of a closed page included) and the work queued on it has run; `stop()`
 * ends the watch.
 */
export function watchNetwork(): { answered: () => Promise<void>; stop: () => void } {
  const post = vi.spyOn(Network, 'post');
  const upload = vi.spyOn(Network, 'upload');
  return {
    async answered() {
      await Promise.all([...post.mock.results, ...upload.mock.results].map((r) => r.value as unknown));
      await queuedWorkDone();
    },
    stop() {
      post.mockRestore();
      upload.mockRestore();
    },
  };
}
