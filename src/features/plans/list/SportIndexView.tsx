// The plans tab ("运动打卡"): the plan categories over the plan list. It takes no arguments and
// fits in any shell's tab (a plain view filling the tab, no page of its own).
import { useState } from 'react';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { SPortIndexViewModel } from './SPortIndexViewModel';
import { SportPunchView } from './SportPunchView';
import styles from './SportIndexView.module.css';

export default function SportIndexView() {
  const [model] = useState(() => new SPortIndexViewModel());
  useStatusBarIcons('dark');
  return (
    <div className={styles.page} data-testid="plans-tab">
      <ProviderSelectorWidget
        model={model}
        onReady={() => model.init()}
        builder={(m) => (
          <ViewStateSelector model={m}>
            {() => (
              <div className={styles.body}>
                <CategoryTabs model={m} />
                <SportPunchView />
              </div>
            )}
          </ViewStateSelector>
        )}
      />
    </div>
  );
}

function CategoryTabs({ model }: { model: SPortIndexViewModel }) {
  const tabs = useModelSelector(model, (m) => m.tab);
  const current = useModelSelector(model, (m) => m.currentTab);
  return (
    <div className={styles.categories} role="tablist">
      {tabs.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? styles.categoryOn : styles.category}
          onClick={() => model.changeTab(i)}
        >
          {i === current && (
            <span className={styles.gou}>
              {AAssetImage.getImage('plan_gou', {
                imageWidth: w(18),
                imageHeight: w(18),
                bFitFill: 'contain',
              })}
            </span>
          )}
          <span className={styles.categoryTitle}>{t}</span>
          {i === current && <span className={styles.categoryBar} />}
        </button>
      ))}
    </div>
  );
}
