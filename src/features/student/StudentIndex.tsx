// The student's main screen: three tabs over a fixed bottom bar. A tab is built the first time
// it is shown and then kept mounted (hidden, never unmounted), so its timers and state go on.
import { IonPage } from '@ionic/react';
import { Suspense, useState } from 'react';
import { w } from '@/core/screen';
import { SportIndexView } from '@/features/plans';
import { AAssetImage } from '@/ui/AAssetImage';
import { TabShell, type TabEntry } from '@/ui/TabShell';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { checkInterruptedRun } from '@/features/sport';
import { StudentHomeView } from './home/StudentHomeView';
import { StudentMyView } from '@/features/school';
import styles from './StudentIndex.module.css';

interface BottomBar {
  icon: string;
  activeIcon: string;
  label: string;
}

const BARS: readonly BottomBar[] = [
  { icon: 'home0', activeIcon: 'home1', label: '首页' },
  { icon: 'motion0', activeIcon: 'motion1', label: '运动打卡' },
  { icon: 'my0', activeIcon: 'my1', label: '我的' },
];

const TABS: readonly TabEntry[] = [
  { key: 'home', build: () => <StudentHomeView />, scroll: false },
  { key: 'plans', build: () => <SportIndexView />, scroll: false },
  {
    key: 'my',
    build: () => (
      <Suspense fallback={null}>
        <StudentMyView />
      </Suspense>
    ),
    scroll: false,
  },
];

export default function StudentIndex() {
  const [current, setCurrent] = useState(0);
  // Once per opening of the shell, after its first frame: the interrupted-run check.
  useAfterFirstFrame(() => void checkInterruptedRun());

  const select = (i: number) => {
    if (i !== current) setCurrent(i);
  };

  const bar = (
    <nav className={styles.bar} role="tablist">
      {BARS.map((b, i) => (
        <button
          key={b.label}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={styles.barItem}
          onClick={() => select(i)}
        >
          {AAssetImage.getImage(i === current ? b.activeIcon : b.icon, {
            imageWidth: w(40),
            imageHeight: w(30),
            bFitFill: 'fitWidth',
          })}
          <span className={i === current ? styles.labelOn : styles.label}>{b.label}</span>
        </button>
      ))}
    </nav>
  );

  return (
    <IonPage className={styles.page}>
      <TabShell tabs={TABS} selected={current} tabBar={bar} />
    </IonPage>
  );
}
