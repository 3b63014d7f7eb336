// One host at the root for context-free dialogs and sheets. Any code opens one and awaits its
// result; RouterUtil.pop closes the topmost one first.
import { useSyncExternalStore, type ReactNode } from 'react';

type Close = (result: unknown) => void;

interface Entry {
  id: number;
  render: (close: Close) => ReactNode;
  close: Close;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/** Shows `render` above every page; resolves with what it closes with (null when dismissed). */
export function openOverlay<T>(render: (close: (result: T | null) => void) => ReactNode): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: Close = (result) => {
      if (done) return;
      done = true;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve((result ?? null) as T | null);
    };
    entries = [...entries, { id, render: render as (close: Close) => ReactNode, close }];
    emit();
  });
}

/** Closes the topmost overlay with `result`; false when none is open. */
export function closeTopOverlay(result: unknown = null): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}

export function closeAllOverlays(): void {
  while (closeTopOverlay(null));
}

export function overlayCount(): number {
  return entries.length;
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  return (
    <>
      {list.map((e) => (
        <div key={e.id} className="app-overlay" data-overlay-id={e.id}>
          {e.render(e.close)}
        </div>
      ))}
    </>
  );
}
