// Short toast at the bottom on a dark background, drawn by the app on every platform so that the
// one on screen can be cancelled. One toast at a time, as on devices: a new one replaces the one
// showing. `iosSeconds` sets the display time on iOS only; elsewhere a toast stays two seconds.
// Tests read `toastLog`.
import { AppConfig } from '@/config/AppConfig';

export interface ToastOptions {
  /** Display time on iOS, in seconds. */
  iosSeconds?: number;
}

export interface ToastPlatform {
  show(text: string, options?: ToastOptions): void;
  cancel(): void;
}

export const toastLog: string[] = [];

const SHORT_MS = 2000;

class DrawnToast implements ToastPlatform {
  private shown: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  show(text: string, options?: ToastOptions): void {
    toastLog.push(text);
    if (typeof document === 'undefined') return;
    this.cancel();
    const el = document.createElement('div');
    el.className = 'app-toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    document.body.appendChild(el);
    const ms = AppConfig.isIOS && options?.iosSeconds ? options.iosSeconds * 1000 : SHORT_MS;
    const timer = setTimeout(() => {
      el.remove();
      if (this.shown?.el === el) this.shown = null;
    }, ms);
    this.shown = { el, timer };
  }

  cancel(): void {
    if (!this.shown) return;
    clearTimeout(this.shown.timer);
    this.shown.el.remove();
    this.shown = null;
  }
}

const impl: ToastPlatform = new DrawnToast();

export function showToast(text: string, options?: ToastOptions): void {
  impl.show(text, options);
}

/** Takes the toast on screen away at once. */
export function cancelToast(): void {
  impl.cancel();
}
