// Tells the pages that show a child's band that a bind gave the child a new record.
import type { ChildInfo } from '@/models/ChildInfo';

type Listener = (child: ChildInfo) => void;

const listeners = new Set<Listener>();

/** Calls `fn` with the child's new record after each bind; returns the unsubscribe function. */
export function onChildBandBound(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function childBandBound(child: ChildInfo): void {
  for (const fn of [...listeners]) fn(child);
}
