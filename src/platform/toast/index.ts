// Short toast at the bottom on a dark background. Devices use the Capacitor Toast plugin; the web
// draws its own and keeps a log that tests read.
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

export interface ToastPlatform {
  show(text: string): void;
}

export const toastLog: string[] = [];

// One toast at a time, as on devices: a new one replaces the one showing.
let shown: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

const webToast: ToastPlatform = {
  show(text) {
    toastLog.push(text);
    if (typeof document === 'undefined') return;
    if (shown) {
      clearTimeout(shown.timer);
      shown.el.remove();
    }
    const el = document.createElement('div');
    el.className = 'app-toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    document.body.appendChild(el);
    const timer = setTimeout(() => {
      el.remove();
      if (shown?.el === el) shown = null;
    }, 2000);
    shown = { el, timer };
  },
};

const nativeToast: ToastPlatform = {
  show(text) {
    toastLog.push(text);
    void Toast.show({ text, duration: 'short', position: 'bottom' });
  },
};

let impl: ToastPlatform = Capacitor.isNativePlatform() ? nativeToast : webToast;

export function showToast(text: string): void {
  impl.show(text);
}

/** Tests replace the implementation; returns the previous one. */
export function setToastPlatform(next: ToastPlatform): ToastPlatform {
  const prev = impl;
  impl = next;
  return prev;
}
