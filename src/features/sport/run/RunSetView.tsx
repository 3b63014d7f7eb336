// The run settings: one switch per entry of the user record's settings text. Only "屏幕常亮"
// acts (the screen wake lock); nothing is saved.
import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import { CData } from '@/core/CData';
import { setWakeLock } from '@/platform/wakeLock';
import { ListRow } from '@/ui/ListRow';
import { PageShell } from '@/ui/PageShell';
import { readRunSettings, toggleRunSetting } from './runSettings';
import styles from './RunSetView.module.css';

export default function RunSetView() {
  // The initializer runs only on the first render, so a user record that changes while the page is
  // open does not alter the switches.
  const [items, setItems] = useState(() => readRunSettings(CData.getUserInfo()?.setup ?? null));
  const flip = (index: number) => {
    // The new list is computed before it is stored, because the wake lock below needs the value
    // after the flip and `items` still holds the old one.
    const next = toggleRunSetting(items, index);
    setItems(next);
    const item = next[index];
    // Matched by title, not position: turning the entry from 0 to 1 asks for the lock, and turning
    // it back releases it.
    if (item.title === '屏幕常亮') void setWakeLock(item.value === 1);
  };
  return (
    <PageShell title="运动设置" background="var(--c-white)">
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={index} data-testid="run-setting">
            <ListRow title={item.title} rule={index === items.length - 1 ? 'none' : 'bottom'}>
              <IonToggle aria-label={item.title} checked={item.value === 1} onIonChange={() => flip(index)} />
            </ListRow>
          </li>
        ))}
      </ul>
    </PageShell>
  );
}
