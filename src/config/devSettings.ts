// Switches for development and tests only: they let the web build play Android or iOS, pretend
// WeChat is installed, and start the simulated Bluetooth refused or off. Read from localStorage
// keys "dev.platform", "dev.wechat" and "dev.bluetooth" ("denied" or "off").
type Platform = 'android' | 'ios' | '';

function read(key: string): string {
  try {
    return typeof localStorage !== 'undefined' ? (localStorage.getItem(key) ?? '') : '';
  } catch {
    return '';
  }
}

export const devSettings = {
  platform: read('dev.platform') as Platform,
  wechatInstalled: read('dev.wechat') === 'installed',
  bluetooth: read('dev.bluetooth') as '' | 'denied' | 'off',
};
