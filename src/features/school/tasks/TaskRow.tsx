// One task row of both task pages; a tap anywhere opens the task's plan.
import { RouterUtil } from '@/core/RouterUtil';
import { h, sp, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { PlanDetailView } from '@/features/plans';
import { taskDateText, taskNamesText, type TaskData } from './taskModels';
import { colour } from '@/ui/theme/tokens';
import styles from './tasks.module.css';

export function TaskRow({ task, kind, childId }: { task: TaskData; kind: number; childId: number | null }) {
  const open = () =>
    void RouterUtil.open(PlanDetailView, { taskId: task.taskid, childId, confirm: task.apply === 1 });
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="task-row"
      style={{ padding: `${h(12)} ${w(12)}`, gap: w(10) }}
      onClick={open}
    >
      {AAssetImage.getImage('icon_mytsk', { imageWidth: w(40), imageHeight: w(40), bFitFill: 'contain' })}
      <span className={styles.column} style={{ gap: h(5) }}>
        <span className={styles.line}>
          <span data-role="title" className={styles.ellipsis} style={{ fontSize: sp(15), fontWeight: 600 }}>
            {task.title}
          </span>
          <span className={styles.grey} style={{ fontSize: sp(12) }}>{`来自：${task.source}`}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.line} style={{ justifyContent: 'flex-start', gap: w(4) }}>
            {AAssetImage.getImage('icon_time16', {
              imageWidth: w(14),
              imageHeight: w(14),
              bFitFill: 'contain',
            })}
            <span
              data-role="date"
              className={styles.ellipsis}
              style={{ fontSize: sp(12), color: colour('textSubtle') }}
            >
              {`\t${taskDateText(task, kind)}\t${task.missionType}`}
            </span>
          </span>
          <span data-role="status" className={styles.grey} style={{ fontSize: sp(12) }}>
            {task.missionStatus}
          </span>
        </span>
        <span
          data-role="names"
          className={styles.ellipsis}
          style={{ fontSize: sp(12), color: colour('textSubtle') }}
        >
          {taskNamesText(task)}
        </span>
      </span>
      {AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
    </button>
  );
}
