// Compiled-in configuration. The API root comes from VITE_API_ROOT at build time; without it the
// app runs on the stand-in server under this origin.
import { Capacitor } from '@capacitor/core';
import { devSettings } from './devSettings';

function apiRoot(): string {
  const fromEnv = import.meta.env.VITE_API_ROOT as string | undefined;
  if (fromEnv) {
    if (!fromEnv.endsWith('/')) throw new Error('VITE_API_ROOT must end in "/"');
    return fromEnv;
  }
  const origin = typeof location !== 'undefined' ? location.origin : 'http://standin.local';
  return `${origin}/standin/`;
}

/** The image file server (dial pictures): https only. The stand-in serves them itself. */
function imageServer(root: string): string {
  const fromEnv = import.meta.env.VITE_IMAGE_SERVER as string | undefined;
  if (fromEnv) {
    if (!fromEnv.startsWith('https://')) throw new Error('VITE_IMAGE_SERVER must be an https address');
    return fromEnv.replace(/\/+$/, '');
  }
  if (!import.meta.env.VITE_API_ROOT) return root.replace(/\/+$/, '');
  return root.startsWith('https://') ? new URL(root).origin : '';
}

let android: boolean | undefined;
let ios: boolean | undefined;

export const AppConfig = {
  /** The root navigator's element: the app shell takes it as its navigator's ref. */
  globalKey: { current: null } as { current: HTMLIonNavElement | null },
  client: 1,
  currentVersion: '3.0.6',
  /** The API server's root: images are addressed under it, REST calls under `restBase`. */
  apiRoot: apiRoot(),
  /** Dial pictures are addressed under it, without the API root. */
  imageServer: imageServer(apiRoot()),
  get restBase(): string {
    return `${AppConfig.apiRoot}index/`;
  },
  /** True when the app talks to the built-in stand-in server. */
  usesStandin: !import.meta.env.VITE_API_ROOT,
  get isAndroid(): boolean {
    if (devSettings.platform) return devSettings.platform === 'android';
    android ??= Capacitor.getPlatform() === 'android';
    return android;
  },
  get isIOS(): boolean {
    if (devSettings.platform) return devSettings.platform === 'ios';
    ios ??= Capacitor.getPlatform() === 'ios';
    return ios;
  },
  wechat: {
    appId: (import.meta.env.VITE_WECHAT_APP_ID as string | undefined) ?? 'wx0000000000000000',
    universalLink:
      (import.meta.env.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) ?? 'https://zelum.example/app/',
  },
};
