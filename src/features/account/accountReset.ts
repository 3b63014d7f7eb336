// The reset of everything one account left behind (children, counts, band, per-account caches):
// the sign-out hooks, run without a sign-out. The app's own hook keeps the sign-in page shut
// while `accountResetRunning()` is true.
import { runSignOutHooks } from '@/core/signOutHooks';

let running = false;

/** True while the previous account is cleared for the next one (not a sign-out). */
export function accountResetRunning(): boolean {
  return running;
}

/** Clears the previous account's state; the hooks run synchronously, their async work goes on. */
export function clearPreviousAccount(): void {
  running = true;
  try {
    runSignOutHooks();
  } finally {
    running = false;
  }
}
