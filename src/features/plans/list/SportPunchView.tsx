// The plan list page of the plans tab: "发现" / "我的", a parent's children, the plan cards.
import { useEffect, useState } from 'react';
import { DeletePlanItem, MyEventBus } from '@/core/MyEventBus';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { PagedList } from '@/ui/PagedList';
import { hold, sportPunchViewKey } from '../handles';
import { SportPunchViewModel } from './SportPunchViewModel';
import { WPlanIem } from './WPlanIem';
import styles from './SportIndexView.module.css';

export function SportPunchView() {
  const [model] = useState(() => new SportPunchViewModel());
  useEffect(() => {
    const off = MyEventBus.get().on('DeletePlanItem', (e: DeletePlanItem) => model.onJoined(e.index));
    const release = hold(sportPunchViewKey, { init: (catType: number) => void model.getData({ catType }) });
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
    <div className={styles.pill} data-testid={testId} role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.segmentOn : styles.segment}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function ListContent({ model }: { model: SportPunchViewModel }) {
  const tabs = useModelSelector(model, (m) => m.tabs);
  const currentTab = useModelSelector(model, (m) => m.currentTab);
  const children = useModelSelector(model, (m) => m.children);
  const childIndex = useModelSelector(model, (m) => m.currentChildIndex);
  const plans = useModelSelector(model, (m) => m.plans);
  const childId = useModelSelector(model, (m) => m.childId);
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
