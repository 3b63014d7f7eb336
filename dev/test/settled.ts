// Waiting for the app instead of sleeping before a "nothing happened" check.
import { expect } from 'vitest';
import { ALoading } from '@/core/ALoading';

/**
 * Resolves once every request that shows the loading overlay has been answered and handled: such
 * a request counts the overlay up as it starts, and down just before its reply is handed on.
 */
export async function overlayRequestsSettled(): Promise<void> {
  await expect.poll(() => ALoading.count).toBe(0);
}

/** Resolves after the next painted frame and the task after it (when "after the first frame" work runs). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
