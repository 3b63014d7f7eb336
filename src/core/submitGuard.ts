// One submit at a time: a guarded action ignores new calls while its previous call is in flight
// (two quick taps send one request). The guard frees itself when the call settles, whether it
// succeeded, was refused or threw. Timers that repeat an action on purpose call it unguarded.
import { useRef } from 'react';

export interface Guarded<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** True while a call runs. */
  readonly busy: boolean;
}

/** Wraps `action` so that calls made while one runs are dropped. */
export function guarded<A extends unknown[]>(action: (...args: A) => unknown): Guarded<A> {
  let running = false;
  const run = async (...args: A): Promise<void> => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
    }
  };
  Object.defineProperty(run, 'busy', { get: () => running });
  return run as Guarded<A>;
}

/**
 * A page's guarded action, made once; it always runs the latest `action` passed in, so the
 * callback may read the page's current state.
 */
export function useGuarded<A extends unknown[]>(action: (...args: A) => unknown): Guarded<A> {
  const latest = useRef(action);
  latest.current = action;
  const guard = useRef<Guarded<A> | null>(null);
  guard.current ??= guarded((...args: A) => latest.current(...args));
  return guard.current;
}
