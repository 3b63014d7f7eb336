// Link launcher: can-open and open. Devices use App Launcher (and the in-app Browser for web
// links on iOS); the web opens http(s) links in a new window and records every call.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { platformSeam } from '../seam';

export interface LauncherPlatform {
  canOpen(url: string): Promise<boolean>;
  /** True when the launch was reported as done. */
  open(url: string): Promise<boolean>;
}

export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

class NativeLauncher implements LauncherPlatform {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      if (isWebLink(url) && Capacitor.getPlatform() === 'ios') {
        await Browser.open({ url, presentationStyle: 'fullscreen' });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export interface LaunchRecord {
  kind: 'canOpen' | 'open';
  url: string;
}

/** Web links can be opened; other schemes only when listed in `openable`. */
export class WebLauncher implements LauncherPlatform {
  readonly calls: LaunchRecord[] = [];
  /** Schemes (e.g. "oppomarket") or whole links that report "can open". */
  openable = new Set<string>();
  /** Set false in tests to keep window.open from running. */
  useWindow = true;

  private allowed(url: string): boolean {
    if (isWebLink(url)) return true;
    const scheme = url.slice(0, Math.max(0, url.indexOf(':')));
    return this.openable.has(url) || this.openable.has(scheme);
  }

  canOpen(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canOpen', url });
    return Promise.resolve(this.allowed(url));
  }

  open(url: string): Promise<boolean> {
    this.calls.push({ kind: 'open', url });
    if (this.useWindow && isWebLink(url) && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve(this.allowed(url));
  }

  get opened(): string[] {
    return this.calls.filter((c) => c.kind === 'open').map((c) => c.url);
  }
}

const seam = platformSeam<LauncherPlatform>(
  () => new NativeLauncher(),
  () => new WebLauncher(),
);

export const launcher = seam.get;

/** Tests swap the implementation. */
export const setLauncher = seam.set;
