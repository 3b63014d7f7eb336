// The browser's back on the web runs the app's own back action. Each pushed page and open
// dialog holds one history entry at the same address, so back stays inside the app; on the
// first page with nothing open there is no entry of ours, and back leaves as the root does.
// Devices do not use this: their back button runs the same action directly.
import { overlayCount, subscribeOverlays } from '@/core/overlays';
import { diag } from '@/config/diag';

interface Nav {
  getLength(): Promise<number>;
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
  removeEventListener(type: 'ionNavDidChange', listener: () => void): void;
}

/** Waits this long for the browser to report a step back the app asked for. */
const POP_WAIT_MS = 1000;

export function installWebBack(nav: Nav, back: () => void): () => void {
  /** History entries of ours above the app's first one. */
  let entries = 0;
  let pendingPop: (() => void) | null = null;
  let chain = Promise.resolve();
  let stopped = false;

  // Brings the entries to one per page above the first and one per open dialog. Runs one at a
  // time: a step back the app asks for must land before the next entry is pushed.
  const reconcile = () => {
    chain = chain
      .then(async () => {
        if (stopped) return;
        const wanted = Math.max(0, (await nav.getLength()) - 1 + overlayCount());
        for (; entries < wanted; entries++) history.pushState({ appBack: entries + 1 }, '');
        if (wanted < entries) {
          const steps = entries - wanted;
          entries = wanted;
          await new Promise<void>((resolve) => {
            const done = () => {
              clearTimeout(timer);
              pendingPop = null;
              resolve();
            };
            const timer = setTimeout(done, POP_WAIT_MS);
            pendingPop = done;
            history.go(-steps);
          });
        }
      })
      .catch((e: unknown) => diag(`异常：${String(e)}`));
  };

  const onPopState = () => {
    if (pendingPop) return pendingPop();
    if (entries === 0) {
      // An entry left from before a reload: the first page goes on leaving.
      if (overlayCount() === 0) history.back();
      return;
    }
    entries--;
    back();
    // A dialog that stays open, or a page that stays, gets its entry back.
    reconcile();
  };

  window.addEventListener('popstate', onPopState);
  nav.addEventListener('ionNavDidChange', reconcile);
  const stopOverlays = subscribeOverlays(reconcile);
  reconcile();
  return () => {
    stopped = true;
    window.removeEventListener('popstate', onPopState);
    nav.removeEventListener('ionNavDidChange', reconcile);
    stopOverlays();
  };
}
