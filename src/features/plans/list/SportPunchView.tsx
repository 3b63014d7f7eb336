// The plan list page of the plans tab: "发现" / "我的", a parent's children, the plan cards.
import { useEffect, useState } from 'react';
import { DeletePlanItem, MyEventBus } from '@/core/MyEventBus';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { PagedList } from '@/ui/PagedList';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { cssColour } from '@/ui/theme/tokens';
import { hold, sportPunchViewKey } from '../handles';
import { SportPunchViewModel } from './SportPunchViewModel';
import { WPlanIem } from './WPlanIem';
import styles from './SportIndexView.module.css';

export function SportPunchView() {
  const [model] = useState(() => new SportPunchViewModel());
  // The effect connects this list to two outside callers: the bus, which reports a join, and the
  // handle, through which the category strip hands over a category. Its only dependency is the
  // model, which is created once, so the connections last as long as the view stays mounted.
  useEffect(() => {
    // The event's name suggests a removal, but here it raises the participant count of the plan at
    // that position. onJoined ignores a position outside the current list.
    const off = MyEventBus.get().on('DeletePlanItem', (e: DeletePlanItem) => model.onJoined(e.index));
    const release = hold(sportPunchViewKey, { init: (catType: number) => void model.getData({ catType }) });
    // Both connections are undone on unmount; otherwise a join or a category change would still
    // reach the model of a view that is gone.
    return () => {
      off();
      release();
    };
  }, [model]);
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => model.init()}
      builder={(m) => (
        <div className={styles.listPage}>
          <ViewStateSelector model={m}>{() => <ListContent model={m} />}</ViewStateSelector>
        </div>
      )}
    />
  );
}

const PILL_LOOK: Pick<TabStripProps, 'label' | 'mark' | 'spread' | 'minWidth' | 'height'> = {
  spread: 'packed',
  minWidth: 72,
  height: 28,
  label: { size: 14, colour: cssColour('grey'), selectedColour: cssColour('spinner'), selectedWeight: 700 },
  mark: { kind: 'pill', radius: 14, fill: cssColour('spinner', 0.12) },
};

/**
 * Used for both the "发现" / "我的" switch and the row of children, so a change of look or behaviour
 * here affects the two together. It holds no selection of its own and shows what the model says.
 */
function Pill({
  labels,
  selected,
  onTap,
  testId,
}: {
  labels: string[];
  selected: number;
  onTap: (i: number) => void;
  testId: string;
}) {
  return (
    <TabStrip
      {...PILL_LOOK}
      className={styles.pill}
      labels={labels}
      selected={selected}
      onSelect={onTap}
      testId={testId}
    />
  );
}

function ListContent({ model }: { model: SportPunchViewModel }) {
  const tabs = useModelSelector(model, (m) => m.tabs);
  const currentTab = useModelSelector(model, (m) => m.currentTab);
  // Going back to "发现" leaves the children in the model. The row below is therefore shown by the
  // current tab as well as by the length of this list.
  const children = useModelSelector(model, (m) => m.children);
  const childIndex = useModelSelector(model, (m) => m.currentChildIndex);
  const plans = useModelSelector(model, (m) => m.plans);
  // Null on "发现", and on "我的" for a student or for a parent without children. It is passed to each
  // card so that the opened plan knows which child the list was for.
  const childId = useModelSelector(model, (m) => m.childId);
  // The paging object stays the same for the life of the model, so the selector reads the value of
  // hasMore; selecting the paging object itself would never show a change.
  const hasMore = useModelSelector(model, (m) => m.paging.hasMore);
  return (
    <>
      <div className={styles.switches}>
        <Pill labels={tabs} selected={currentTab} onTap={(i) => model.changeTab(i)} testId="find-pill" />
        {currentTab === 1 && children.length > 0 && (
          <Pill
            labels={children.map((c) => c.name ?? '')}
            selected={childIndex}
            onTap={(i) => model.changeChildTab(i)}
            testId="child-pill"
          />
        )}
      </div>
      <PagedList
        className={styles.list}
        items={plans}
        renderItem={(p, i) => <WPlanIem plan={p} index={i} childId={childId} />}
        onRefresh={() => model.refresh()}
        onLoadMore={() => model.load()}
        hasMore={hasMore}
      />
    </>
  );
}
