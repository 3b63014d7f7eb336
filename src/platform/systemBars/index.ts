// Status bar, Android navigation bar and keyboard settings. No-ops on the web.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export const systemBars = {
  /** Light preset then a transparent status bar over the app's own background. */
  async setTransparent(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async hideNavigationBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.hide();
  },
  async showNavigationBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.show();
  },
};
