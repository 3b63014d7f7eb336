// Switches for development and tests only: they let the web build play Android or iOS and
// pretend WeChat is installed. Read from localStorage keys "dev.platform" and "dev.wechat".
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
};
