/*
 * Checks which links UrlLaunchUtil asks about and which it opens, using a WebLauncher that records
 * its calls instead of a real launch. Each test sets `devSettings.platform` for the branch it
 * needs and fills `openable` with the schemes that should report as installed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devSettings } from '@/config/devSettings';
import { WebLauncher, setLauncher } from './index';
import { LaunchConfig, UrlLaunchUtil } from './UrlLaunchUtil';

let web: WebLauncher;

beforeEach(() => {
  web = new WebLauncher();
  web.useWindow = false;
  setLauncher(web);
  devSettings.platform = 'android';
});

afterEach(() => {
  // The launcher and `devSettings` are shared by the whole module graph, so values left set would
  // carry over into later tests.
  setLauncher(null);
  devSettings.platform = '';
});

const market = (scheme: string) => `${scheme}://details?id=${LaunchConfig.packageName}`;

describe('app markets on Android', () => {
  it('stops at the first market that can open', async () => {
    web.openable.add('oppomarket');
    expect(await UrlLaunchUtil.toMarket()).toBe(true);
    expect(web.calls).toEqual([
      { kind: 'canOpen', url: market('mimarket') },
      { kind: 'canOpen', url: market('appmarket') },
      { kind: 'canOpen', url: market('oppomarket') },
      { kind: 'open', url: market('oppomarket') },
    ]);
  });

  it('tries the Tencent link last and answers false when nothing opens', async () => {
    expect(await UrlLaunchUtil.toMarket()).toBe(false);
    expect(web.opened).toEqual([]);
    expect(web.calls.map((c) => c.url).at(-1)).toBe(LaunchConfig.tencentUrl);
    // Four market schemes and the Tencent link, each asked once with no open in between.
    expect(web.calls).toHaveLength(5);
  });
});

describe('other platforms', () => {
  it('open the App Store page once and answer true', async () => {
    devSettings.platform = 'ios';
    expect(await UrlLaunchUtil.toMarket()).toBe(true);
    // `toMarket` does not wait for the App Store page, so these turns let the pending `canOpen`
    // settle and `open` run before the record is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(web.opened).toEqual([LaunchConfig.appStoreUrl]);
  });
});

describe('web links of the ads', () => {
  it.each([
    ['https://zelum.example/a', true],
    ['http://zelum.example/a', true],
    ['javascript:alert(1)', false],
    ['oppomarket://details?id=x', false],
    ['', false],
  ])('%j opened: %s', async (url, opened) => {
    // With both schemes reported as openable, the refused rows can only come from the link check
    // in `http`, not from the launcher.
    web.openable.add('oppomarket');
    web.openable.add('javascript');
    await UrlLaunchUtil.http(url);
    expect(web.opened).toEqual(opened ? [url] : []);
  });
});
