// One host at the root for context-free dialogs and sheets (before the root, the first screen has
// one of its own, which hands over). Any code opens one and awaits its result; RouterUtil.pop
// closes the topmost one first. Each dialog gets its Route (its own close, once), so a control
// inside it closes it and never what lies below.
import { useLayoutEffect, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { RouteContext, type Route } from './route';
import { noteRouteChange } from './tapSeries';

type Close = (result: unknown) => void;

interface Entry {
  id: number;
  render: (close: Close) => ReactNode;
  close: Close;
  route: Route;
  /** False: the back action and Escape leave it open; it closes only through its own buttons. */
  dismissible: boolean;
  /** A press began inside it: the click that ends the press is its own. */
  pressed: boolean;
  /** A first click (not the next of a double tap) has landed in it. */
  firstClickSeen: boolean;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

export interface OverlayOptions {
  /** Whether the back action (a close with no value) may close it; true when absent. */
  dismissible?: boolean;
  /** The page (or dialog) that opens it: nothing opens unless that is on top. */
  from?: Route | null;
}

/**
 * Shows `render` above every page; resolves with what it closes with (null when dismissed, and
 * at once when its opener is not on top).
 */
export function openOverlay<T>(
  render: (close: (result: T | null) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | null> {
  if (options.from && !options.from.onTop) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: Close = (result) => {
      if (done) return;
      done = true;
      entries = entries.filter((e) => e.id !== id);
      noteRouteChange();
      emit();
      resolve((result ?? null) as T | null);
    };
    const route: Route = {
      close: (result) => close(result ?? null),
      get onTop() {
        return !done && entries[entries.length - 1]?.id === id;
      },
      get closed() {
        return done;
      },
    };
    noteRouteChange();
    entries = [
      ...entries,
      {
        id,
        render: render as (close: Close) => ReactNode,
        close,
        route,
        dismissible: options.dismissible ?? true,
        pressed: false,
        firstClickSeen: false,
      },
    ];
    emit();
  });
}

/**
 * Closes the topmost overlay with `result`; false when none is open. A close with no value
 * leaves an overlay that is not dismissible open, and still counts as handled.
 */
export function closeTopOverlay(result: unknown = null): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (result == null && !top.dismissible) return true;
  top.close(result);
  return true;
}

/** Closes every overlay, the ones that are not dismissible included. */
export function closeAllOverlays(): void {
  for (let top = entries[entries.length - 1]; top; top = entries[entries.length - 1]) top.close(null);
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

/** Calls `l` whenever an overlay opens or closes; returns the unsubscribe. */
export const subscribeOverlays = subscribe;

/**
 * The tap that opened an overlay (pressed before it was there) may end on its backdrop: that
 * click is dropped, so it cannot close the overlay or press anything in it; so is the second
 * click of a double tap whose first click opened it. Clicks without a press (keyboard,
 * assistive tools) pass.
 */
function ownClickOnly(entry: Entry, click: MouseEvent): void {
  const pressedHere = entry.pressed;
  entry.pressed = false;
  if (click.detail === 1 && pressedHere) entry.firstClickSeen = true;
  // The next click of a series whose first click came before the overlay opened.
  const secondOfDoubleTap = click.detail > 1 && !entry.firstClickSeen;
  if (click.detail === 0 || (pressedHere && !secondOfDoubleTap)) return;
  click.stopPropagation();
  click.preventDefault();
}

/** The mounted hosts, the latest last: only it draws, so a later host takes the overlays over. */
let hosts: object[] = [];

export function OverlayHost() {
  const [host] = useState(() => ({}));
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  // Before it is counted the host draws only when no other host is there.
  const drawing = useSyncExternalStore(
    subscribe,
    () => (hosts.length === 0 ? true : hosts[hosts.length - 1] === host),
    () => true,
  );
  useLayoutEffect(() => {
    hosts = [...hosts, host];
    emit();
    return () => {
      hosts = hosts.filter((h) => h !== host);
      emit();
    };
  }, [host]);
  return (
    <>
      {(drawing ? list : []).map((e) => (
        <div
          key={e.id}
          className="app-overlay"
          data-overlay-id={e.id}
          onPointerDownCapture={() => (e.pressed = true)}
          onClickCapture={(click) => ownClickOnly(e, click)}
        >
          <RouteContext.Provider value={e.route}>{e.render(e.close)}</RouteContext.Provider>
        </div>
      ))}
    </>
  );
}
