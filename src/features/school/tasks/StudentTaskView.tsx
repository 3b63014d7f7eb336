// "我的任务": the current tasks above the task history, each with its link to the full list.
import { WFailure } from '@/core/WInit';
import { RouterUtil } from '@/core/RouterUtil';
import { ModelPage } from '@/ui/ModelPage';
import { borderButton } from '@/ui/buttons';
import { MoreTaskView } from '../pages';
import { StudentTaskViewModel } from './StudentTaskViewModel';
import { TaskRow } from './TaskRow';
import type { StudentMyTaskJson } from './taskModels';
import styles from './tasks.module.css';

export interface StudentTaskViewProps {
  missionType: number;
  childId: number | null;
}

/**
 * Draws one section from the first page already held by the model. Its link passes on the same
 * kind, missionType and childId, so the full list asks for the same tasks, but it fetches its own
 * first page and takes no rows from here.
 */
function Section({
  model,
  kind,
  json,
}: {
  model: StudentTaskViewModel;
  kind: number;
  json: StudentMyTaskJson;
}) {
  // A reply without data gives an empty card. The row key joins taskid and position, so a repeated
  // taskid stays distinct: 7 at positions 0 and 2 gives 7-0 and 7-2.
  return (
    <section data-testid={`task-section-${kind}`} className={styles.section}>
      <div className={styles.sectionHead}>
        <span className={styles.sectionTitle}>{kind === 0 ? '当前任务' : '任务历史'}</span>
        {borderButton(
          () =>
            void RouterUtil.open(MoreTaskView, {
              kind,
              missionType: model.missionType,
              childId: model.childId,
            }),
        )}
      </div>
      <div className={styles.card}>
        {(json.data ?? []).map((t, i) => (
          <TaskRow key={`${t.taskid}-${i}`} task={t} kind={kind} childId={model.childId} />
        ))}
      </div>
    </section>
  );
}

function Body({ model }: { model: StudentTaskViewModel }) {
  const { current, history } = model;
  // The two replies arrive one after the other, so the guard waits for both and a section is never
  // drawn alone. It also rules out null for the json that Section requires.
  return (
    <div className={styles.sections}>
      {current && history && (
        <>
          <Section model={model} kind={0} json={current} />
          <Section model={model} kind={1} json={history} />
        </>
      )}
    </div>
  );
}

export default function StudentTaskView({ missionType, childId }: StudentTaskViewProps) {
  return (
    <ModelPage
      create={() => new StudentTaskViewModel(missionType, childId)}
      onReady={(m) => void m.init()}
      title="我的任务"
      loading={() => null}
      failure={(_error, retry) => <WFailure onRetry={retry} text="任务加载失败" />}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
