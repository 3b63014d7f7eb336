// The parent shell: the home, plans and "我的" tabs, all built when the shell opens and kept
// mounted (hidden tabs keep their state, timers and scroll), above the shell's own bar.
import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { systemBars, type StatusBarIcons } from '@/platform/systemBars';
import { AAssetImage } from '@/ui/AAssetImage';
import { TabShell, type TabEntry } from '@/ui/TabShell';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { checkInterruptedRun } from '@/features/sport';
import { SportIndexView } from '@/features/plans';
import { navSportPlanKey } from './navSportPlanKey';
import { Parent_Home } from './Parent_Home';
import { Parent_My } from './Parent_My';
import styles from './Parent.module.css';

interface TabButton {
  label: string;
  normal: string;
  active: string;
  icons: StatusBarIcons;
}

/**
 * Runs parallel to TABS: one index picks the button, its icons and the panel, so both lists must
 * keep the same order. Index 2, for example, gives the 'light' icons here and the 'my' panel
 * there. The plans button is also found by position, as index 1, when its ref is attached.
 */
const BUTTONS: TabButton[] = [
  { label: '主页', normal: 'icon_tab_home_nor', active: 'icon_tab_home_act', icons: 'dark' },
  { label: '运动打卡', normal: 'motion0', active: 'motion1', icons: 'dark' },
  { label: '我的', normal: 'icon_tab_my_nor', active: 'icon_tab_my_act', icons: 'light' },
];

const TABS: TabEntry[] = [
  { key: 'home', build: () => <Parent_Home /> },
  {
    key: 'plans',
    scroll: false,
    // The plans view has a Suspense boundary of its own, so if it suspends only this panel stays
    // empty; without it the nearest boundary above the shell would take over the whole page.
    build: () => (
      <Suspense fallback={null}>
        <SportIndexView />
      </Suspense>
    ),
  },
  { key: 'my', build: () => <Parent_My /> },
];

export default function Parent() {
  const [index, setIndex] = useState(0);
  useAfterFirstFrame(() => void checkInterruptedRun());
  useTabStatusBar(BUTTONS[index].icons);

  const bar = (
    <nav className={styles.bar} aria-label="底部导航">
      <div className={styles.row}>
        {BUTTONS.map((b, i) => (
          <button
            key={b.label}
            type="button"
            ref={i === 1 ? navSportPlanKey : undefined}
            className={styles.button}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => setIndex(i)}
          >
            <span className={styles.icon}>
              {AAssetImage.getImage(i === index ? b.active : b.normal, {
                imageWidth: w(40),
                imageHeight: w(40),
                bFitFill: 'contain',
              })}
            </span>
            <span className={`${styles.label} ${i === index ? styles.current : ''}`}>{b.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );

  return (
    <IonPage>
      <TabShell eager tabs={TABS} selected={index} tabBar={bar} />
    </IonPage>
  );
}

/** The shown tab's status-bar icons: on each tab change and whenever the shell is on top again. */
function useTabStatusBar(icons: StatusBarIcons): void {
  // Sets the icons at once, then again on navigation changes. It depends on the icon value, not
  // the tab: going from the home to the plans, both 'dark', does not run it again, while going to
  // "我的" does. The cleanup matters there, since an old listener would keep putting back the former
  // tab's icons.
  useEffect(() => {
    void systemBars.setStatusBarIcons(icons);
    const nav = AppConfig.globalKey.current;
    if (!nav) return;
    const onChange = () => {
      // A depth of 1 means the shell itself is on top; with another page above it, that page's
      // icons are left alone.
      if (RouterUtil.depth === 1) void systemBars.setStatusBarIcons(icons);
    };
    nav.addEventListener('ionNavDidChange', onChange);
    return () => nav.removeEventListener('ionNavDidChange', onChange);
  }, [icons]);
}
