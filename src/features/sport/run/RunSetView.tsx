// The run settings: one switch per entry of the user record's settings text. Only "屏幕常亮"
// acts (the screen wake lock); nothing is saved.
import { IonPage, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { CData } from '@/core/CData';
import { setWakeLock } from '@/platform/wakeLock';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { readRunSettings, toggleRunSetting } from './runSettings';
import styles from './RunSetView.module.css';

export default function RunSetView() {
  const [items, setItems] = useState(() => readRunSettings(CData.getUserInfo()?.setup ?? null));
  const flip = (index: number) => {
    const next = toggleRunSetting(items, index);
    setItems(next);
    const item = next[index];
    if (item.title === '屏幕常亮') void setWakeLock(item.value === 1);
  };
  return (
    <IonPage>
      <div className={styles.page}>
        <WHeadTitleBar title="运动设置" />
        <ul className={styles.list}>
          {items.map((item, index) => (
            <li key={index} className={styles.row}>
              <span className={styles.title}>{item.title}</span>
              <IonToggle aria-label={item.title} checked={item.value === 1} onIonChange={() => flip(index)} />
            </li>
          ))}
        </ul>
      </div>
    </IonPage>
  );
}
