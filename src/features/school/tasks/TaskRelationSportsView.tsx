// "相关记录": one participant's sport records of a task day; a row opens the record detail.
import { CData } from '@/core/CData';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { Gaps } from '@/ui/theme/Gaps';
import { MotionUtil } from '@/ui/sport/MotionUtil';
import { WSportIcon } from '@/ui/sport/WSportIcon';
import { VMotionDetail } from '@/features/sport';
import { TaskRelationSportsViewModel } from './TaskRelationSportsViewModel';
import { detailArgs, type TaskRelationBean } from './TaskRelationBean';
import styles from './tasks.module.css';

/**
 * Both ids are handed to the model as they are; together they select whose records and which task
 * day.
 */
export interface TaskRelationSportsViewProps {
  uid: number;
  taskDayId: number;
}

/**
 * The detail opens with arguments built from the record already in hand, so the row itself
 * requests nothing. A null begintime leaves its line empty. useTime may hold a fraction, so it is
 * rounded before formatting: 89.6 is passed to secondsToChar as 90.
 */
function Row({ r }: { r: TaskRelationBean }) {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.recordRow}`}
      data-testid="record-row"
      onClick={() => void RouterUtil.open(VMotionDetail, detailArgs(r))}
    >
      <WSportIcon type={r.type} />
      <span className={`${styles.column} ${styles.recordTexts}`}>
        <span data-role="begin" className={styles.recordHint}>
          {r.begintime ?? ''}
        </span>
        <span data-role="sport" className={styles.recordSport}>
          {`${MotionUtil.getSportName(r.type)}${MotionUtil.getSportValue(r.type, r.value)}`}
        </span>
        <span data-role="time" className={styles.recordHint}>
          {`用时 ${CData.get().secondsToChar(Math.round(r.useTime))}`}
        </span>
      </span>
      {AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
    </button>
  );
}

function Body({ model }: { model: TaskRelationSportsViewModel }) {
  // Only records is selected, so the model should put a new array in place when they change; rows
  // pushed into the same array could go unnoticed.
  const records = useModelSelector(model, (m) => m.records);
  // The index serves as key because a record's id may be null, and Row keeps no state that could
  // move to another record. The divider goes above each row but the first, so three records get
  // two lines.
  return (
    <div>
      {records.map((r, i) => (
        <div key={i}>
          {i > 0 && Gaps.hLineC}
          <Row r={r} />
        </div>
      ))}
    </div>
  );
}

export default function TaskRelationSportsView({ uid, taskDayId }: TaskRelationSportsViewProps) {
  // The model gets its ids when created, and getTasks starts from onReady. Until the records are
  // there, loading returns null and the area under the title stays blank.
  return (
    <ModelPage
      create={() => new TaskRelationSportsViewModel(uid, taskDayId)}
      onReady={(m) => void m.getTasks()}
      title="相关记录"
      loading={() => null}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
