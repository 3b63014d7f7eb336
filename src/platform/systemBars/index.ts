// Status bar and Android navigation bar. Devices use the status-bar plugin for the transparent
// bar and Capacitor's own SystemBars plugin for icon style and bar visibility; the web has no
// system bars, so its version only records the calls (tests read them).
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { platformSeam } from '../seam';
import { diag } from '@/config/diag';

/** Icon colour of the status bar: "dark" icons for light pages, "light" icons for dark ones. */
export type StatusBarIcons = 'light' | 'dark';

export interface SystemBarsPlatform {
  /** A transparent status bar over the app's own background; other settings stay as they are. */
  setTransparent(): Promise<void>;
  setStatusBarIcons(icons: StatusBarIcons): Promise<void>;
  /** Hides Android's navigation bar; the status bar stays. */
  hideNavigationBar(): Promise<void>;
  /** Shows the status bar and the navigation bar again. */
  showNavigationBar(): Promise<void>;
}

const native: SystemBarsPlatform = {
  async setTransparent() {
    // Overlaying makes Android's bar transparent; iOS always draws it over the page.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async setStatusBarIcons(icons) {
    // The plugin names the background the icons sit on: a light background gets dark icons.
    const style = icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
    await SystemBars.setStyle({ style, bar: SystemBarType.StatusBar });
  },
  async hideNavigationBar() {
    await SystemBars.hide({ bar: SystemBarType.NavigationBar });
  },
  async showNavigationBar() {
    await SystemBars.show();
  },
};

export type SystemBarsCall =
  'transparent' | `icons:${StatusBarIcons}` | 'hideNavigationBar' | 'showNavigationBar';

export class WebSystemBars implements SystemBarsPlatform {
  readonly calls: SystemBarsCall[] = [];
  setTransparent() {
    this.calls.push('transparent');
    return Promise.resolve();
  }
  setStatusBarIcons(icons: StatusBarIcons) {
    this.calls.push(`icons:${icons}`);
    return Promise.resolve();
  }
  hideNavigationBar() {
    this.calls.push('hideNavigationBar');
    return Promise.resolve();
  }
  showNavigationBar() {
    this.calls.push('showNavigationBar');
    return Promise.resolve();
  }
}

const seam = platformSeam<SystemBarsPlatform>(
  () => native,
  () => new WebSystemBars(),
);
const current = seam.get;

/** Tests swap the implementation. */
export const setSystemBars = seam.set;

/** A failing platform call is printed, never thrown at the page that made it. */
function guarded(op: (p: SystemBarsPlatform) => Promise<void>): Promise<void> {
  return op(current()).catch((e: unknown) => diag(`异常：${String(e)}`));
}

export const systemBars = {
  setTransparent: () => guarded((p) => p.setTransparent()),
  setStatusBarIcons: (icons: StatusBarIcons) => guarded((p) => p.setStatusBarIcons(icons)),
  hideNavigationBar: () => guarded((p) => p.hideNavigationBar()),
  showNavigationBar: () => guarded((p) => p.showNavigationBar()),
};
