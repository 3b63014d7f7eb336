// "隐私政策": the two privacy texts.
import { IonPage } from '@ionic/react';
import { createElement, useState } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { Agreement } from './pages';
import { SettingRow } from './SettingRow';
import styles from './SettingView.module.css';

export const PRIVACY_TITLES = ['隐私协议', '儿童隐私政策'] as const;

export default function PrivacyView() {
  const [titles] = useState(() => [...PRIVACY_TITLES]);
  return (
    <IonPage>
      <div className={styles.page}>
        <WHeadTitleBar title="隐私政策" />
        <div className={styles.scroll}>
          {titles.map((title, i) => (
            <SettingRow
              key={title}
              title={title}
              last={i === titles.length - 1}
              onTap={() => void RouterUtil.openPage(createElement(Agreement, { type: i === 1 ? 3 : 2 }))}
            />
          ))}
        </div>
      </div>
    </IonPage>
  );
}
