// Ending the app. Android exits; iOS (which lets no app end itself) and the web unmount the
// root and show an empty screen. Every call is recorded (a reload starts the web app again).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { diag } from '@/config/diag';

export const exitLog: number[] = [];
let onWebExit: (() => void) | null = null;

/** The root registers how the web version tears itself down. */
export function setWebExitHandler(handler: (() => void) | null): void {
  onWebExit = handler;
}

export function exitApp(code = 0): void {
  exitLog.push(code);
  if (Capacitor.getPlatform() === 'android') {
    void App.exitApp().catch((e: unknown) => diag(`异常：${String(e)}`));
    return;
  }
  onWebExit?.();
}

/** The Android back button: the root navigator pops, or the app leaves when nothing is left. */
export function onBackButton(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const sub = App.addListener('backButton', handler);
  return () => void sub.then((s) => s.remove());
}
