// One counted loading indicator for any number of overlapping operations. Every show must be
// paired with one hide; a hide at count 0 or 1 always dismisses.
import { useSyncExternalStore } from 'react';

interface LoadingState {
  visible: boolean;
  text: string;
}

let count = 0;
let state: LoadingState = { visible: false, text: '' };
const listeners = new Set<() => void>();

function set(next: LoadingState) {
  state = next;
  for (const l of [...listeners]) l();
}

export const ALoading = {
  showLoading(text = '请稍等'): void {
    if (count === 0) set({ visible: true, text });
    count++;
  },
  hideLoading(): void {
    if (count > 1) {
      count--;
      return;
    }
    count = 0;
    if (state.visible) set({ visible: false, text: state.text });
  },
  /**
   * Shows the indicator for one operation and answers its release, which hides it once however
   * often it is called; an abort of any of `signals` (the owner went, a time-out) releases it at
   * once.
   */
  hold(signals: ReadonlyArray<AbortSignal | null | undefined> = [], text?: string): () => void {
    const live = signals.filter((s): s is AbortSignal => s != null);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      for (const s of live) s.removeEventListener('abort', release);
      ALoading.hideLoading();
    };
    ALoading.showLoading(text);
    if (live.some((s) => s.aborted)) release();
    else for (const s of live) s.addEventListener('abort', release, { once: true });
    return release;
  },
  get count(): number {
    return count;
  },
  get visible(): boolean {
    return state.visible;
  },
  get text(): string {
    return state.text;
  },
};

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** The indicator: a dark box with a spinner and the text, blocking every touch beneath. */
export function ALoadingHost() {
  const s = useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );
  if (!s.visible) return null;
  return (
    <div
      className="app-loading-barrier"
      role="progressbar"
      aria-label={s.text}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="app-loading-box">
        <div className="app-loading-spinner" aria-hidden="true">
          {Array.from({ length: 12 }, (_, i) => (
            <i key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 0.1 - 1.2}s` }} />
          ))}
        </div>
        <div className="app-loading-text">{s.text}</div>
      </div>
    </div>
  );
}
