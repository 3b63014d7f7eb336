// One task section in full: pull down for page 1 again, pull up for the next page.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { PagedList } from '@/ui/PagedList';
import { MoreTaskViewModel } from './MoreTaskViewModel';
import { TaskRow } from './TaskRow';
import styles from './tasks.module.css';

/**
 * A kind of 0 means current tasks and any other value the history; all three values go unchanged
 * into the model's requests.
 */
export interface MoreTaskViewProps {
  kind: number;
  missionType: number;
  childId: number | null;
}

function Body({ model }: { model: MoreTaskViewModel }) {
  // The selected value itself is unused: tasks and hasMore are read straight from the model, and a
  // changed version is what draws them again. refresh and load are arrow fields of the model, so
  // they can be passed on bare without losing their this.
  useModelSelector(model, (m) => m.version);
  return (
    <PagedList
      items={model.tasks}
      hasMore={model.paging.hasMore}
      onRefresh={model.refresh}
      onLoadMore={model.load}
      renderItem={(t) => (
        <div className={`${styles.card} ${styles.moreCard}`}>
          <TaskRow task={t} kind={model.kind} childId={model.childId} />
        </div>
      )}
    />
  );
}

export default function MoreTaskView({ kind, missionType, childId }: MoreTaskViewProps) {
  return (
    <ModelPage
      create={() => new MoreTaskViewModel(kind, missionType, childId)}
      onReady={(m) => void m.init()}
      title={kind !== 0 ? '任务历史' : '当前任务'}
      scroll={false}
      loading={() => null}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
