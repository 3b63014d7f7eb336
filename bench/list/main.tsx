// The list benchmark's page: the plan list's cards, loaded 20 at a time up to 1,000 and pulled
// down to start over, in the app's frame (AppShell + PageShell) and in one of four variants:
// plain (a scrolling div, the baseline), smart (SmartRefresher), paged (PagedList as it is),
// virtual (PagedList's candidate with a virtualiser). The rows in the model: window.benchRows.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@/app/global.css';
import { useState } from 'react';
import { AppShell } from '@/app/MyApp';
import { PageShell } from '@/ui/PageShell';
import { PagedList } from '@/ui/PagedList';
import { installTokens } from '@/ui/theme/tokens';
import { MotorPlanItemBean } from '@/features/plans/models/MotorPlanItemBean';
import { WPlanIem } from '@/features/plans/list/WPlanIem';
import styles from '@/features/plans/list/SportIndexView.module.css';
import { SmartRefresher } from './SmartRefresher';
import { VirtualPagedList } from './VirtualPagedList';

const PAGE = 20;
const ALL = 1000;
const variant = new URLSearchParams(location.search).get('v') ?? 'paged';

const plan = (id: number) =>
  new MotorPlanItemBean(
    id,
    `第${id}期 每周跳绳挑战`,
    '坚持运动，健康成长',
    null,
    0,
    30 + (id % 50),
    ['', '', ''],
    [],
  );
const pageOf = (from: number) => Array.from({ length: PAGE }, (_, i) => plan(from + i + 1));

declare global {
  interface Window {
    benchRows: number;
    benchLoads: number;
    benchRefreshes: number;
  }
}
window.benchLoads = 0;
window.benchRefreshes = 0;

function Plans() {
  // The baseline has all its rows at once and no paging.
  const [plans, setPlans] = useState(() =>
    variant === 'plain' ? Array.from({ length: ALL }, (_, i) => plan(i + 1)) : pageOf(0),
  );
  window.benchRows = plans.length;
  const hasMore = plans.length < ALL;
  // A reply takes a moment, as the stand-in's do.
  const later = () => new Promise((r) => setTimeout(r, 30));
  const refresh = async () => {
    window.benchRefreshes++;
    await later();
    setPlans(pageOf(0));
  };
  const load = async () => {
    window.benchLoads++;
    await later();
    setPlans((p) => (p.length < ALL ? [...p, ...pageOf(p.length)] : p));
  };
  const card = (p: MotorPlanItemBean, i: number) => <WPlanIem plan={p} index={i} childId={null} />;
  const list = `${styles.list} bench-list`;
  switch (variant) {
    case 'plain':
      return (
        <div className={list} style={{ overflowY: 'auto' }}>
          {plans.map((p, i) => (
            <div key={p.id}>{card(p, i)}</div>
          ))}
        </div>
      );
    case 'smart':
      return (
        <SmartRefresher className={list} onRefresh={refresh} onLoading={load} noMore={!hasMore}>
          {plans.map((p, i) => (
            <div key={p.id}>{card(p, i)}</div>
          ))}
        </SmartRefresher>
      );
    case 'virtual':
      return (
        <VirtualPagedList
          className={list}
          items={plans}
          itemKey={(p) => p.id}
          renderItem={card}
          onRefresh={refresh}
          onLoadMore={load}
          hasMore={hasMore}
        />
      );
    default:
      return (
        <PagedList
          className={list}
          items={plans}
          itemKey={(p) => p.id}
          renderItem={card}
          onRefresh={refresh}
          onLoadMore={load}
          hasMore={hasMore}
        />
      );
  }
}

setupIonicReact({ mode: 'ios', rippleEffect: false, swipeBackEnabled: false, hardwareBackButton: false });
installTokens();
createRoot(document.getElementById('root')!).render(
  <AppShell
    root={() => (
      <PageShell title="运动计划" scroll={false}>
        <Plans />
      </PageShell>
    )}
  />,
);
