// The app's lifecycle for the pages that follow it: the App plugin's state on devices, the page's
// visibility on the web. Tests emit states through the fake.
import { App } from '@capacitor/app';
import { platformSeam } from '../seam';

/**
 * The device and web sources report only foreground and background; "inactive" can come only from
 * the fake's `emit`.
 */
export type AppState = 'background' | 'foreground' | 'inactive';
export type AppStateListener = (state: AppState) => void;

export interface Lifecycle {
  subscribe(listener: AppStateListener): () => void;
}

const native: Lifecycle = {
  subscribe(listener) {
    const sub = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'foreground' : 'background'),
    );
    // Registration is asynchronous, so removal waits for the handle; unsubscribing before it
    // arrives still removes the listener.
    return () => void sub.then((s) => s.remove());
  },
};

const web: Lifecycle = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    // Runs on changes only, so a new subscriber is not told the current state. The same function
    // reference must be passed to the removal below.
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export class FakeLifecycle implements Lifecycle {
  private listeners = new Set<AppStateListener>();
  subscribe(listener: AppStateListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: AppState): void {
    // Goes over a copy, so listeners that subscribe or unsubscribe while being called do not
    // change who gets this state.
    for (const l of [...this.listeners]) l(state);
  }
  get count(): number {
    return this.listeners.size;
  }
}

const seam = platformSeam<Lifecycle>(
  () => native,
  () => web,
);

/**
 * The platform is looked up at each subscription, so swapping it does not move listeners that are
 * already subscribed.
 */
export const onAppStateChange = (listener: AppStateListener): (() => void) => seam.get().subscribe(listener);
export const setLifecyclePlatform = seam.set;
