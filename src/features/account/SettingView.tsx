// "设置": account security, the privacy list, the user agreement and the app's version.
import { IonPage } from '@ionic/react';
import { createElement, useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { RouterUtil } from '@/core/RouterUtil';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { AccountSecurityView, Agreement, PrivacyView } from './pages';
import { ListRow } from '@/ui/ListRow';
import styles from './SettingView.module.css';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';

export const SETTING_TITLES = ['账号与安全', '隐私政策', '用户协议', '版本号'] as const;

export function gotoSettingPage(index: number): void {
  switch (index) {
    case 0:
      void RouterUtil.openPage(createElement(AccountSecurityView));
      break;
    case 1:
      void RouterUtil.openPage(createElement(PrivacyView));
      break;
    case 2:
      void RouterUtil.openPage(createElement(Agreement, { type: 1 }));
      break;
    default:
      break;
  }
}

export default function SettingView() {
  useStatusBarIcons('dark');
  const [titles] = useState(() => [...SETTING_TITLES]);
  return (
    <IonPage>
      <div className={styles.page}>
        <WHeadTitleBar title="设置" />
        <div className={styles.list}>
          {titles.map((title, i) => (
            <ListRow
              key={title}
              title={title}
              arrow
              value={i === titles.length - 1 ? `V\t${AppConfig.currentVersion}` : null}
              rule={i === titles.length - 1 ? 'none' : 'bottom'}
              onTap={() => gotoSettingPage(i)}
            />
          ))}
        </div>
      </div>
    </IonPage>
  );
}
