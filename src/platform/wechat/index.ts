// WeChat bridge: register, isInstalled, launchMiniProgram. Devices use our own native plugin;
// the web records calls and reports "not installed" unless the dev switch says otherwise.
import { registerPlugin } from '@capacitor/core';
import { AppConfig } from '@/config/AppConfig';
import { devSettings } from '@/config/devSettings';
import { platformSeam } from '../seam';

export interface MiniProgramLaunch {
  userName: string;
  path: string;
  type: number;
}

export interface WechatPlatform {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

/**
 * Results arrive wrapped in an object with a `value` field; `nativeImpl` unwraps them to the plain
 * booleans of `WechatPlatform`.
 */
interface WechatPlugin {
  register(o: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  launchMiniProgram(o: MiniProgramLaunch): Promise<{ value: boolean }>;
}

/**
 * Registers the plugin inside the factory, so it happens when the seam first needs the device
 * version and not on import.
 */
const nativeImpl = (): WechatPlatform => {
  const plugin = registerPlugin<WechatPlugin>('WechatBridge');
  return {
    register: async (appId, universalLink) => (await plugin.register({ appId, universalLink })).value,
    isInstalled: async () => (await plugin.isInstalled()).value,
    launchMiniProgram: async (launch) => (await plugin.launchMiniProgram(launch)).value,
  };
};

export class WebWechat implements WechatPlatform {
  /**
   * Read once, when the instance is made; later changes to the dev switch do not reach it.
   */
  installed = devSettings.wechatInstalled;
  readonly registered: string[] = [];
  readonly launches: MiniProgramLaunch[] = [];
  /**
   * Leaves out `universalLink`, which TypeScript allows for an implementation, so the record holds
   * app ids alone.
   */
  register(appId: string): Promise<boolean> {
    this.registered.push(appId);
    return Promise.resolve(true);
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }
  /**
   * Answers true whatever `installed` says.
   */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.launches.push(launch);
    return Promise.resolve(true);
  }
}

const seam = platformSeam<WechatPlatform>(
  () => nativeImpl(),
  () => new WebWechat(),
);

/**
 * The getter itself, not an instance: calling `wechat()` each time lets a swap take effect.
 */
export const wechat = seam.get;

/** Tests swap the implementation. */
export const setWechat = seam.set;

/** Registers the app with WeChat; nobody waits for it. */
export async function initWechat(): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this catch.
    return await wechat().register(AppConfig.wechat.appId, AppConfig.wechat.universalLink);
  } catch {
    return false;
  }
}
