// Short toast at the bottom on a dark background. Devices use the Capacitor Toast plugin; the web
// draws its own and keeps a log that tests read.
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

export interface ToastPlatform {
  show(text: string): void;
}

export const toastLog: string[] = [];

const webToast: ToastPlatform = {
  show(text) {
    toastLog.push(text);
    if (typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.className = 'app-toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    document.body.appendChild(el);
    setTimeout(() => el.remove(), 2000);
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
