// The plans tab ("运动打卡"): the plan categories over the plan list. It takes no arguments and
// fits in any shell's tab (a plain view filling the tab, no page of its own).
import { useState } from 'react';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { cssColour } from '@/ui/theme/tokens';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { SPortIndexViewModel } from './SPortIndexViewModel';
import { SportPunchView } from './SportPunchView';
import styles from './SportIndexView.module.css';

/**
 * The category model and the plan list share no props. A category change reaches the list through
 * sportPunchViewKey, which SportPunchView fills while it is mounted; without a mounted list the
 * optional call in changeTab does nothing.
 */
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

/**
 * Kept outside the component so that each render passes the same label and mark objects to
 * TabStrip. The selected label grows from 16 to 22 as well as changing colour and weight.
 */
const CATEGORY_LOOK: Pick<TabStripProps, 'label' | 'mark' | 'spread' | 'gap'> = {
  spread: 'packed',
  gap: 20,
  label: {
    size: 16,
    selectedSize: 22,
    colour: cssColour('grey'),
    selectedColour: cssColour('title'),
    selectedWeight: 700,
  },
  mark: { kind: 'bar', width: 30, height: 4, radius: 2, gap: 4, fill: cssColour('gradientStart') },
};

function CategoryTabs({ model }: { model: SPortIndexViewModel }) {
  // The list is empty on the first render, because init runs from onReady afterwards. The strip
  // gets its label through the notification at the end of init.
  const tabs = useModelSelector(model, (m) => m.tab);
  // Selecting the current category again is ignored by changeTab, so with the single category at
  // index 0 a tap does not reload the plans.
  const current = useModelSelector(model, (m) => m.currentTab);
  return (
    <TabStrip
      {...CATEGORY_LOOK}
      className={styles.categories}
      labels={tabs}
      selected={current}
      onSelect={(i) => model.changeTab(i)}
      lead={
        <span className={styles.gou}>
          {AAssetImage.getImage('plan_gou', { imageWidth: w(18), imageHeight: w(18), bFitFill: 'contain' })}
        </span>
      }
    />
  );
}
