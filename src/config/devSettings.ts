// Switches for development and tests only: they let the web build play Android or iOS, pretend
// WeChat is installed, and start the simulated Bluetooth refused or off. Read from localStorage
// keys "dev.platform", "dev.wechat" and "dev.bluetooth" ("denied" or "off"), in stand-in builds only.
type Platform = 'android' | 'ios' | '';

// A build against a real server has no switches: they would let anyone with the browser's
// storage change how the app behaves.
const standinBuild = !import.meta.env.VITE_API_ROOT;

function read(key: string): string {
  try {
    return typeof localStorage !== 'undefined' ? (localStorage.getItem(key) ?? '') : '';
  } catch {
    return '';
  }
}

export const devSettings = {
  // Written out per key so that a real-root build drops the key names altogether.
  platform: (standinBuild ? read('dev.platform') : '') as Platform,
  wechatInstalled: standinBuild ? read('dev.wechat') === 'installed' : false,
  bluetooth: (standinBuild ? read('dev.bluetooth') : '') as '' | 'denied' | 'off',
};
