// What a page or a dialog knows of itself: its own close. The router provides it to every page it
// shows, the overlay host to every dialog, so a control closes the route it is drawn in and never
// the one below.
import { createContext } from 'react';

export interface Route {
  /**
   * Closes it with `result` (null when absent). A page closes only while it is on top and only
   * once; a dialog closes once.
   */
  close(result?: unknown): void;
  /** Nothing lies over it: no page, no dialog. */
  readonly onTop: boolean;
  /** It has gone: closed, replaced, or cleared with the whole stack. */
  readonly closed: boolean;
}

export const RouteContext = createContext<Route | null>(null);
