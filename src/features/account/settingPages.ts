// The rows of the settings and privacy lists and the pages they open.
import { RouterUtil } from '@/core/RouterUtil';
import { AccountSecurityView, Agreement, PrivacyView } from './pages';

export const SETTING_TITLES = ['账号与安全', '隐私政策', '用户协议', '版本号'] as const;

export const PRIVACY_TITLES = ['隐私协议', '儿童隐私政策'] as const;

export function gotoSettingPage(index: number): void {
  switch (index) {
    case 0:
      void RouterUtil.open(AccountSecurityView);
      break;
    case 1:
      void RouterUtil.open(PrivacyView);
      break;
    case 2:
      void RouterUtil.open(Agreement, { type: 1 });
      break;
    default:
      break;
  }
}

/** The privacy list's row `index`: the privacy agreement, then the children's privacy policy. */
export function gotoPrivacyPage(index: number): void {
  void RouterUtil.open(Agreement, { type: index === 1 ? 3 : 2 });
}
