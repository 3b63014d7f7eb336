// The home sections between the header and the posts: the two rings, the latest tasks and the
// last three sport records.
import { CData } from '@/core/CData';
import { MyNumUtils } from '@/core/MyNumUtils';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { MotionUtil } from '@/ui/sport/MotionUtil';
import { WSportIcon } from '@/ui/sport/WSportIcon';
import { VMotionDetail, VMyMotionData } from '@/features/sport';
import type { Json_my_info } from '@/models/Json_my_info';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { borderButton } from '@/ui/buttons';
import { dateTimeText } from '@/ui/charts/heartChartData';
import { Gaps } from '@/ui/theme/Gaps';
import { StudentTaskView } from '@/features/school';
import { RankingListView } from '../../pages';
import type { StudentHomeViewModel } from '../StudentHomeViewModel';
import type { Motion, StudentHomeJson, Task } from '../studentHomeJson';
import { rankText, ringProgress, timeMinutes } from '../homeTexts';
import styles from './home.module.css';

/**
 * The model swaps in a new record rather than changing the old one, so a section redraws on a
 * fetch, a like or an added page.
 */
const selectHome = (m: StudentHomeViewModel) => m.home;
const selectUpdate = (m: StudentHomeViewModel) => m.updateTime;

/**
 * `value` and `goal` must be in the same unit, since the arc is their quotient. `index` names the
 * ring in the test ids and is passed on to the ranking page.
 */
interface RingProps {
  index: number;
  title: string;
  value: number;
  unit: string;
  goal: number;
  rank: number;
  champion: Json_my_info | null;
  championText: string;
}

/**
 * Half of the 15-wide stroke lies outside the radius: 67.5 + 7.5 = 75, which just reaches the edge
 * of the 150-unit view box. A larger radius or stroke would be cut off.
 */
const R = 67.5;
/**
 * About 424.1 units, the dash length that draws a full ring.
 */
const CIRCUMFERENCE = 2 * Math.PI * R;

/**
 * The arc is a circle drawn with a single dash. At half the goal the dash is about 212 units long,
 * and the gap after it is a whole circumference, so no second dash appears. The turn by -90
 * degrees moves the start from three o'clock to the top.
 */
function Ring(p: RingProps) {
  // Limited to 0 to 1 for the arc alone; the text shows the raw value. With 9000 steps of 5000 the
  // ring is full and the figure still reads 9000.
  const progress = ringProgress(p.value, p.goal);
  return (
    <div className={styles.ringColumn}>
      <button
        type="button"
        className={styles.ring}
        data-testid={`ring-${p.index}`}
        data-progress={progress}
        onClick={() => void RouterUtil.open(RankingListView, { childId: null, index: p.index })}
      >
        <svg viewBox="0 0 150 150" className={styles.ringSvg} aria-hidden="true">
          <circle className={styles.ringTrack} cx="75" cy="75" r={R} fill="none" strokeWidth="15" />
          <circle
            className={styles.ringArc}
            cx="75"
            cy="75"
            r={R}
            fill="none"
            strokeWidth="15"
            strokeDasharray={`${CIRCUMFERENCE * progress} ${CIRCUMFERENCE}`}
            transform="rotate(-90 75 75)"
          />
        </svg>
        <span className={styles.ringText}>
          <span className={styles.ringTitle}>{p.title}</span>
          <span>
            <span className={styles.ringValue}>{p.value}</span>
            <span className={styles.ringUnit}>{p.unit}</span>
          </span>
          <span className={styles.ringTitle}>{rankText(p.rank)}</span>
        </span>
      </button>
      {p.champion && (
        <div className={styles.champion} data-testid={`champion-${p.index}`}>
          <WAvatar url={p.champion.avatar} sex={p.champion.sex} width={w(18)} />
          <span className={styles.championText}>
            {p.champion.name ?? ''}
            {p.championText}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Must be mounted only once the model holds a home, because the record's fields are read without a
 * null check.
 */
export function WSHomeSportList({ model }: { model: StudentHomeViewModel }) {
  const home = useModelSelector(model, selectHome) as StudentHomeJson;
  // Selected apart from the home, though getHomeInfo sets both in one go. A like replaces the home
  // and leaves this time as it was.
  const updateTime = useModelSelector(model, selectUpdate);
  // The sport time arrives in seconds and is turned into minutes before it meets its goal: 5399
  // seconds become 90 minutes, and 90 of 120 fills three quarters of the ring. Steps go in
  // unchanged against 5000.
  return (
    <section className={`${styles.section} ${styles.sportSection}`}>
      <h2 className={styles.sectionTitle}>我的运动榜</h2>
      <div className={styles.updateLine}>{updateTime ?? ''}更新(下拉首页刷新)</div>
      <div className={styles.rings}>
        <Ring
          index={0}
          title="运动时间"
          value={timeMinutes(home.time)}
          unit="分钟"
          goal={120}
          rank={home.times_ranking}
          champion={home.timeNo1}
          championText={'\t夺得昨日运动冠军'}
        />
        <Ring
          index={1}
          title="今日步数"
          value={home.steps}
          unit=""
          goal={5000}
          rank={home.steps_ranking}
          champion={home.stepsNo1}
          championText={'\t夺得昨日步数冠军'}
        />
      </div>
    </section>
  );
}

/**
 * The tap hands over the task's type, not its id, so two tasks of one type open the page with the
 * same arguments.
 */
function TaskCard({ task }: { task: Task }) {
  return (
    <button
      type="button"
      className={styles.taskCard}
      data-testid="task-card"
      onClick={() => void RouterUtil.open(StudentTaskView, { missionType: task.type, childId: null })}
    >
      {AAssetImage.getImage('icon_task_0', { imageWidth: w(40), imageHeight: w(40) })}
      <span className={styles.taskText}>
        <span className={styles.taskTitle}>{task.title}</span>
        <span className={styles.taskSub}>
          {task.mission}
          {'\t'}
          {MyNumUtils.formatDateToYMDSlash(task.starttime)}
        </span>
      </span>
      <span className={styles.taskSource}>来自：{task.source}</span>
    </button>
  );
}

/**
 * Shared by the task and record sections, which keep their heading and show this in place of the
 * rows.
 */
function Empty({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      {AAssetImage.getImage('icon_null', { imageHeight: w(80), imageWidth: 'auto', bFitFill: 'contain' })}
      <span>{text}</span>
    </div>
  );
}

export function WSHomeLastTask({ model }: { model: StudentHomeViewModel }) {
  // The cast drops null, so this section too needs a loaded home before it mounts.
  const home = useModelSelector(model, selectHome) as StudentHomeJson;
  // The card keys join the task id and the position, so a repeated id still gives distinct keys.
  return (
    <section className={`${styles.section} ${styles.laterSection}`}>
      <h2 className={`${styles.sectionTitle} ${styles.latestTitle}`}>最新任务</h2>
      {home.task.length === 0 ? (
        <Empty text="暂无任务" />
      ) : (
        <div className={styles.taskRow}>
          {home.task.map((t, i) => (
            <TaskCard key={`${t.taskid}-${i}`} task={t} />
          ))}
        </div>
      )}
    </section>
  );
}

/** The start as shown by a record row: the local moment of `motionBeginTime`, else `time`. */
export function startText(m: Motion): string {
  // The begin time is in seconds while Date takes milliseconds, hence the factor: 1709600000
  // becomes 1709600000000. The loose comparison sends both null and undefined to `time`; a 0
  // counts as a real moment.
  return m.motionBeginTime != null ? dateTimeText(new Date(m.motionBeginTime * 1000)) : m.time;
}

export function WSHomeSportItem({ record }: { record: Motion }) {
  // Worked out once, so the row and the detail page show the same start.
  const begintime = startText(record);
  // The detail page gets the record's fields one by one and not the record itself, so a field it
  // newly needs must be added here. A deviceType of 0 marks a band record; other values give
  // fromBand false.
  const open = () =>
    void RouterUtil.open(VMotionDetail, {
      type: record.type,
      value: record.value,
      target: record.value,
      useTime: record.useTime,
      consumption: record.consumption,
      currency: record.currency,
      fromBand: record.deviceType === 0,
      justFinished: false,
      taskInfo: record.taskInfo,
      pace: record.pace,
      allHeartData: record.allHeartData,
      begintime,
      heartData: record.heartData,
      heartRate: record.heartRate,
      maxheartRate: record.maxheartRate,
      valid: record.valid,
    });
  // The duration is rounded to whole seconds before it is formatted, as in 930.6 to 931.
  return (
    <button type="button" className={styles.recordRow} data-testid="record-row" onClick={open}>
      <WSportIcon type={record.type} />
      <span className={styles.recordText}>
        <span className={styles.recordTime}>{MyNumUtils.formatDateToYMDHM(begintime)}</span>
        <span className={styles.recordName}>
          {MotionUtil.getSportName(record.type)}
          {MotionUtil.getSportValue(record.type, record.value)}
        </span>
        <span className={styles.recordTime}>
          用时 {CData.get().secondsToChar(Math.round(record.useTime))}
        </span>
      </span>
      {AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
    </button>
  );
}

export function WSHomeLastSports({ model }: { model: StudentHomeViewModel }) {
  // Null is cast away here as well; `motions` itself is a list even when the reply had none.
  const home = useModelSelector(model, selectHome) as StudentHomeJson;
  // Takes the first three in the order the record holds them, without sorting. Fewer records give
  // a shorter list, and slice leaves the home's own list untouched.
  const rows = home.motions.slice(0, 3);
  // The divider is drawn above each row but the first, so three rows have two lines between them
  // and none at the ends.
  return (
    <section className={`${styles.section} ${styles.laterSection}`}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>运动记录</h2>
        {borderButton(() => void RouterUtil.open(VMyMotionData, { childId: null }))}
      </div>
      {rows.length === 0 ? (
        <Empty text="近期暂无运动" />
      ) : (
        <div className={styles.records}>
          {rows.map((r, i) => (
            <div key={`${r.id}-${i}`}>
              {i > 0 && Gaps.hLineC}
              <WSHomeSportItem record={r} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
