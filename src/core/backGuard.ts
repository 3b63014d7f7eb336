// A page can take the system back action for itself (a confirmation before it closes). The root's
// back handler asks the guards, newest first, after open dialogs and before it pops; while any
// guard is held the root navigator's swipe-back is off.
import { AppConfig } from '@/config/AppConfig';

/** Answers true when it took the back action. */
export type BackGuard = () => boolean;

let guards: BackGuard[] = [];
let swipeBefore: boolean | null = null;

function setSwipe(): void {
  const nav = AppConfig.globalKey.current;
  if (!nav) return;
  if (guards.length > 0) {
    swipeBefore ??= nav.swipeGesture !== false;
    nav.swipeGesture = false;
  } else if (swipeBefore !== null) {
    nav.swipeGesture = swipeBefore;
    swipeBefore = null;
  }
}

/** Holds `guard` until the returned function is called. */
export function holdBackGuard(guard: BackGuard): () => void {
  guards = [...guards, guard];
  setSwipe();
  return () => {
    guards = guards.filter((g) => g !== guard);
    setSwipe();
  };
}

/** The root's back handler: true when a guard took the action. */
export function runBackGuards(): boolean {
  for (const g of [...guards].reverse()) if (g()) return true;
  return false;
}
