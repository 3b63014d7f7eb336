// A tap series (a double tap, a double click) moves the router once: after one of its clicks
// opened or closed a page or a dialog, its further clicks are dropped wherever they land (on the
// page that came up, on the page below a dialog that went). A click that starts a new series,
// and a click without a press (keyboard, assistive tools), passes.
let moved = false;

/** A page or a dialog opened or closed. */
export function noteRouteChange(): void {
  moved = true;
}

/** Drops the rest of a tap series that moved the router; returns the uninstall. */
export function installTapSeriesShield(target: Window = window): () => void {
  const onClick = (e: MouseEvent) => {
    if (e.detail <= 1) {
      moved = false;
      return;
    }
    if (!moved) return;
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
