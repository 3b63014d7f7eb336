// One task section in full: pull down for page 1 again, pull up for the next page.
import { useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { h, w } from '@/core/screen';
import { PageShell } from '@/ui/PageShell';
import { PagedList } from '@/ui/PagedList';
import { MoreTaskViewModel } from './MoreTaskViewModel';
import { TaskRow } from './TaskRow';
import styles from './tasks.module.css';

export interface MoreTaskViewProps {
  kind: number;
  missionType: number;
  childId: number | null;
}

function Body({ model }: { model: MoreTaskViewModel }) {
  useModelSelector(model, (m) => m.version);
  return (
    <PagedList
      items={model.tasks}
      hasMore={!model.noMore}
      onRefresh={model.refresh}
      onLoadMore={model.load}
      renderItem={(t) => (
        <div className={styles.card} style={{ margin: `${h(8)} ${w(15)} 0` }}>
          <TaskRow task={t} kind={model.kind} childId={model.childId} />
        </div>
      )}
    />
  );
}

export default function MoreTaskView({ kind, missionType, childId }: MoreTaskViewProps) {
  const [model] = useState(() => new MoreTaskViewModel(kind, missionType, childId));
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => void model.init()}
      builder={(m) => (
        <PageShell title={kind !== 0 ? '任务历史' : '当前任务'} scroll={false}>
          <Body model={m} />
        </PageShell>
      )}
    />
  );
}
