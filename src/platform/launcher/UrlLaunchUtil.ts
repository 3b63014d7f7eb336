// Hands the user over to app markets, the App Store page and web links.
import { AppConfig } from '@/config/AppConfig';
import { launcher } from './index';

const env = import.meta.env as Record<string, string | undefined>;

export const LaunchConfig = {
  packageName: env.VITE_ANDROID_PACKAGE ?? 'com.zelum.sport',
  appStoreUrl: env.VITE_APP_STORE_URL ?? 'https://apps.apple.com/cn/app/id0000000000',
  // A getter, because the fallback reads `LaunchConfig` itself; a plain property would read the
  // constant before it is initialised and throw.
  get tencentUrl(): string {
    return (
      env.VITE_TENCENT_MARKET_URL ??
      `tmast://appdetails?r=XXX&pname=${LaunchConfig.packageName}&oplist=1%3B2&via=ANDROIDWXZ.YYB.SHARE`
    );
  },
};

/**
 * The order is the order of trial: with both the second and third installed, `toMarket` opens only
 * "appmarket".
 */
export const MARKET_SCHEMES = ['mimarket', 'appmarket', 'oppomarket', 'vivomarket'] as const;

async function openIfPossible(url: string): Promise<boolean> {
  // A link that cannot be opened gives false without an attempt, which lets `toMarket` move on to
  // the next one.
  if (!(await launcher().canOpen(url))) return false;
  await launcher().open(url);
  return true;
}

export const UrlLaunchUtil = {
  async toMarket(): Promise<boolean> {
    if (!AppConfig.isAndroid) {
      // Not awaited, so true is returned at once and says nothing about whether the page opened.
      void UrlLaunchUtil.toAppStore();
      return true;
    }
    // Each market is awaited before the next is asked, so at most one is opened.
    for (const scheme of MARKET_SCHEMES) {
      if (await UrlLaunchUtil.toAndroidMarket(scheme)) return true;
    }
    return UrlLaunchUtil.toTencentAppMarket();
  },

  toAndroidMarket(scheme: string): Promise<boolean> {
    return openIfPossible(`${scheme}://details?id=${LaunchConfig.packageName}`);
  },

  toTencentAppMarket(): Promise<boolean> {
    return openIfPossible(LaunchConfig.tencentUrl);
  },

  toAppStore(): Promise<boolean> {
    return openIfPossible(LaunchConfig.appStoreUrl);
  },

  /** Opens a web link when the launcher can; other schemes are ignored. */
  async http(url: string | null | undefined): Promise<void> {
    if (!url || !/^https?:\/\//i.test(url)) return;
    await openIfPossible(url);
  },
};
