// One task row of both task pages; a tap anywhere opens the task's plan.
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { PlanDetailView } from '@/features/plans';
import { taskDateText, taskNamesText, type TaskData } from './taskModels';
import styles from './tasks.module.css';

/**
 * The whole row is one button, so its inner parts are spans, the kind of content a button may
 * hold. `kind` goes to taskDateText and nowhere else: 0 shows the start date alone, while any
 * other value adds the end date unless missionType is '单次'. A weekly task from 2026-12-01 to
 * 2026-12-07 thus reads "2026-12-01" under kind 0 and "2026-12-01 ~ 12-07" under kind 1. A null
 * mission leaves the names line empty and the row still shows.
 */
export function TaskRow({ task, kind, childId }: { task: TaskData; kind: number; childId: number | null }) {
  // `confirm` is true for an apply of exactly 1; any other number opens the plan without it.
  // childId is passed on as it came, null included.
  const open = () =>
    void RouterUtil.open(PlanDetailView, { taskId: task.taskid, childId, confirm: task.apply === 1 });
  return (
    <button type="button" className={`${styles.row} ${styles.taskRow}`} data-testid="task-row" onClick={open}>
      {AAssetImage.getImage('icon_mytsk', { imageWidth: w(40), imageHeight: w(40), bFitFill: 'contain' })}
      <span className={`${styles.column} ${styles.taskTexts}`}>
        <span className={styles.line}>
          <span data-role="title" className={`${styles.ellipsis} ${styles.taskTitle}`}>
            {task.title}
          </span>
          <span className={styles.grey}>{`来自：${task.source}`}</span>
        </span>
        <span className={styles.line}>
          <span className={`${styles.line} ${styles.dateLine}`}>
            {AAssetImage.getImage('icon_time16', {
              imageWidth: w(14),
              imageHeight: w(14),
              bFitFill: 'contain',
            })}
            <span data-role="date" className={`${styles.ellipsis} ${styles.subtle}`}>
              {`\t${taskDateText(task, kind)}\t${task.missionType}`}
            </span>
          </span>
          <span data-role="status" className={styles.grey}>
            {task.missionStatus}
          </span>
        </span>
        <span data-role="names" className={`${styles.ellipsis} ${styles.subtle}`}>
          {taskNamesText(task)}
        </span>
      </span>
      {AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
    </button>
  );
}
