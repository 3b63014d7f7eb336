// Keeping the screen awake: the keep-awake plugin on devices, the Screen Wake Lock API on the
// web (where a refusal is ignored).
import { KeepAwake } from '@capacitor-community/keep-awake';
import { platformSeam } from '../seam';

export interface WakeLock {
  set(on: boolean): Promise<void>;
}

const native: WakeLock = {
  async set(on) {
    try {
      if (on) await KeepAwake.keepAwake();
      else await KeepAwake.allowSleep();
    } catch {
      // The screen simply follows the system setting.
    }
  },
};

interface Sentinel {
  release(): Promise<void>;
}
let sentinel: Sentinel | null = null;

const web: WakeLock = {
  async set(on) {
    try {
      if (on) {
        const api = (navigator as unknown as { wakeLock?: { request(t: 'screen'): Promise<Sentinel> } })
          .wakeLock;
        if (!sentinel && api) sentinel = await api.request('screen');
      } else {
        const s = sentinel;
        sentinel = null;
        await s?.release();
      }
    } catch {
      // Refused (hidden page, no permission): nothing to keep.
    }
  },
};

/** Tests: records every switch. */
export class FakeWakeLock implements WakeLock {
  readonly calls: boolean[] = [];
  set(on: boolean) {
    this.calls.push(on);
    return Promise.resolve();
  }
}

const seam = platformSeam<WakeLock>(
  () => native,
  () => web,
);

export const setWakeLock = (on: boolean): Promise<void> => seam.get().set(on);
export const setWakeLockPlatform = seam.set;
