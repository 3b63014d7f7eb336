// "隐私政策": the two privacy texts.
import { IonPage } from '@ionic/react';
import { createElement, useState } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { Agreement } from './pages';
import { ListRow } from '@/ui/ListRow';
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
            <ListRow
              key={title}
              title={title}
              arrow
              rule={i === titles.length - 1 ? 'none' : 'bottom'}
              onTap={() => void RouterUtil.openPage(createElement(Agreement, { type: i === 1 ? 3 : 2 }))}
            />
          ))}
        </div>
      </div>
    </IonPage>
  );
}
