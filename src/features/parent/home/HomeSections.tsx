// The sections under the child cards, all about the child in front at the moment of building
// or tapping: band, tools, latest tasks, sport records, heart rate and sleep.
import { useMemo, type RefObject } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { useBracelet } from '@/features/band';
import { HeartRateDetail } from '@/features/band';
import { StudentClassesView, StudentMyCoach, StudentTaskView, TrainingCampManage } from '@/features/school';
import { VMotionDetail, VMyMotionData } from '@/features/sport';
import { WSportIcon } from '@/ui/sport/WSportIcon';
import type { Json_motion } from '@/models/ChildInfo';
import { showToast } from '@/platform/toast';
import { AAssetImage } from '@/ui/AAssetImage';
import { SleepView } from '../pages';
import type { Parent_HomeModel } from '../Parent_HomeModel';
import {
  currentChildMap,
  latestMotions,
  sameChild,
  sameMotions,
  sameTask,
  taskAt,
  taskCount,
} from './homeSelectors';
import {
  durationText,
  fitMission,
  motionDetailArgs,
  recordLine,
  startLine,
  syncText,
  taskDate,
} from './homeTexts';
import { RouterUtil } from '@/core/RouterUtil';
import styles from './home.module.css';

/**
 * Kept apart from `selectSuccess` so that each yields a plain value that compares without a
 * helper.
 */
const selectConnect = (b: { currentConnect: string }) => b.currentConnect;
const selectSuccess = (b: { isConnectSuccess: boolean }) => b.isConnectSuccess;

/**
 * Shows one of three faces: nothing without a child, the add button for a child without a band, or
 * the band with its state. The outer div is rendered in all three cases, so `bindKey` has an
 * element to point at even before the first reply.
 */
export function BandCard({
  model,
  bindKey,
}: {
  model: Parent_HomeModel;
  bindKey: RefObject<HTMLDivElement | null>;
}) {
  // The sync text below takes the time at render, so its wording moves on only when this card
  // renders again.
  const child = useModelSelector(model, currentChildMap, sameChild);
  const current = useBracelet(selectConnect);
  const success = useBracelet(selectSuccess);
  const band = child?.bracelet ?? null;
  let face = null;
  if (child && !band) {
    face = (
      <button type="button" className={styles.bandAdd} onClick={() => void model.addBracelet(child)}>
        <span className={styles.plusCircle}>+</span>
        <span>添加孩子的手环</span>
      </button>
    );
  } else if (child && band) {
    // Both conditions are needed, because the connection belongs to the device and not to this
    // child. With "A" connected, a child whose band is "B" reads "未连接"; so does "A" itself while
    // the connection has not succeeded.
    const state = current === band.name && success ? '已连接' : '未连接';
    face = (
      <button type="button" className={styles.bandOn} onClick={() => void model.onConnectBracelet(band)}>
        {AAssetImage.getImage('pic_sh', { imageWidth: w(44), imageHeight: w(44), bFitFill: 'contain' })}
        <span className={styles.bandText}>
          <span className={styles.bandName} data-testid="band-name">
            <span className={styles.bandNameText}>{band.name ?? ''}</span>({state})
          </span>
          <span className={styles.bandSync}>上次同步时间：{syncText(child.lastConnectTime, new Date())}</span>
        </span>
      </button>
    );
  }
  return (
    <div ref={bindKey} className={styles.band} data-testid="band-card">
      {face}
    </div>
  );
}

interface Tool {
  label: string;
  icon: string;
  /**
   * Gets the model rather than a child, so the child is looked up at the tap and not at the
   * render.
   */
  tap: (model: Parent_HomeModel) => void;
}

/**
 * The labels also serve as React keys in `HomeTools`, so they must stay distinct.
 */
const TOOLS: Tool[] = [
  {
    label: '班级',
    icon: 'icon_myscl',
    tap: (m) => {
      const child = m.child;
      if (!child) return;
      // Comes before `takeCurrentChild`, so a refused tap leaves the app's current child as it
      // was.
      if (child.grade === 0) {
        showToast('学龄前无法加入班级');
        return;
      }
      // Must run before the page opens: it puts this child into `CData`, while the route itself
      // carries just the id.
      m.takeCurrentChild();
      void RouterUtil.open(StudentClassesView, { childId: child.id });
    },
  },
  {
    label: '运动打卡',
    icon: 'icon_mytsk',
    // Without a child the `&&` stops here and nothing opens. A child whose id is null still opens
    // the page, with that null passed on.
    tap: (m) => m.child && void RouterUtil.open(StudentTaskView, { missionType: 0, childId: m.child.id }),
  },
  {
    label: '教练',
    icon: 'icon_myjl',
    tap: (m) => m.child && void RouterUtil.open(StudentMyCoach, { childId: m.child.id }),
  },
  {
    label: '训练营',
    icon: 'icon_myxly',
    tap: (m) => m.child && void RouterUtil.open(TrainingCampManage, { childId: m.child.id }),
  },
  {
    label: '睡眠管理',
    icon: 'sleepicon',
    // A null id is left out of the arguments altogether instead of being passed as null, as the
    // tools above do.
    tap: (m) =>
      m.child && void RouterUtil.open(SleepView, m.child.id === null ? {} : { childId: m.child.id }),
  },
];

/**
 * Needs no selector: the buttons look the same for every child, and each tap asks the model for
 * the child of that moment.
 */
export function HomeTools({ model }: { model: Parent_HomeModel }) {
  return (
    <div className={styles.tools} data-testid="home-tools">
      {TOOLS.map((t) => (
        <button key={t.label} type="button" className={styles.tool} onClick={() => t.tap(model)}>
          {AAssetImage.getImage(t.icon, { imageWidth: w(36), imageHeight: w(36), bFitFill: 'contain' })}
          <span>{t.label}</span>
        </button>
      ))}
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      {AAssetImage.getImage('icon_null', { imageWidth: w(80), imageHeight: w(60), bFitFill: 'contain' })}
      <span>{text}</span>
    </div>
  );
}

/**
 * Follows the number of tasks alone, and each card follows its own slot. When the count stays at 3
 * and the second task gets a new title, the card with index 1 picks it up without this section
 * having to render.
 */
export function LatestTasks({ model }: { model: Parent_HomeModel }) {
  const count = useModelSelector(model, taskCount);
  return (
    <section className={styles.section} data-testid="latest-tasks">
      <h2 className={styles.sectionTitle}>最新任务</h2>
      {count === 0 ? (
        <Empty text="暂无任务" />
      ) : (
        <div className={styles.taskRow}>
          {Array.from({ length: count }, (_, i) => (
            <TaskCard key={i} model={model} index={i} />
          ))}
        </div>
      )}
    </section>
  );
}

function TaskCard({ model, index }: { model: Parent_HomeModel; index: number }) {
  // `taskAt` is called to make a selector for one index; the memo keeps that same function between
  // renders until the index changes.
  const select = useMemo(() => taskAt(index), [index]);
  const task = useModelSelector(model, select, sameTask);
  // Covers a slot that has just emptied, for instance index 2 when the list shrinks from 3 tasks
  // to 2. It must stay below the hooks, which have to run on every render.
  if (!task) return null;
  const tap = () => {
    const child = model.child;
    // Compares with null and not for truthiness, because type 0 is a valid mission type: the
    // "运动打卡" tool opens the same page with it.
    if (!child || task.type === null) return;
    void RouterUtil.open(StudentTaskView, { missionType: task.type, childId: child.id });
  };
  return (
    <button type="button" className={styles.task} onClick={tap} data-testid="task-card">
      {AAssetImage.getImage('icon_dlrw50_w', { imageWidth: w(30), imageHeight: w(30), bFitFill: 'contain' })}
      <span className={styles.taskTitle}>{`${task.title ?? ''}     `}</span>
      <span className={styles.taskMission}>
        {fitMission(task.mission)}
        {taskDate(task.starttime)}
      </span>
      <span className={styles.taskSource}>来自：{task.source ?? ''}</span>
    </button>
  );
}

export function SportRecords({ model }: { model: Parent_HomeModel }) {
  // Selects the rows themselves, unlike the tasks, so a change that `sameMotions` notices renders
  // the whole list again.
  const rows = useModelSelector(model, latestMotions, sameMotions);
  const more = () => {
    // One call does two jobs: it stores the child in front as the app's current child and returns
    // it for the id. With no child it stores nothing, and no page opens.
    const child = model.takeCurrentChild();
    if (!child) return;
    void RouterUtil.open(VMyMotionData, { childId: child.id });
  };
  return (
    <section className={styles.records} data-testid="sport-records">
      <button type="button" className={styles.recordsHead} onClick={more}>
        <span className={styles.sectionTitle}>运动记录</span>
        <span className={styles.more}>查看更多</span>
      </button>
      {rows.length === 0 ? (
        <Empty text="暂无运动记录" />
      ) : (
        rows.map((r, i) => <RecordRow key={i} model={model} record={r} last={i === rows.length - 1} />)
      )}
    </section>
  );
}

/**
 * `last` drops the `ruled` style from the final row: of three rows, the first two carry it.
 */
function RecordRow({ model, record, last }: { model: Parent_HomeModel; record: Json_motion; last: boolean }) {
  const tap = () => {
    // Called for its effect as much as for the check. The detail arguments come from the record
    // alone and name no child, so the child reaches other pages through `CData`, which must be set
    // before the page opens.
    if (!model.takeCurrentChild()) return;
    void RouterUtil.open(VMotionDetail, motionDetailArgs(record));
  };
  return (
    <button
      type="button"
      className={`${styles.recordRow} ${last ? '' : styles.ruled}`}
      onClick={tap}
      data-testid="record-row"
    >
      <WSportIcon type={record.type ?? 0} />
      <span className={styles.recordText}>
        <span className={styles.recordTime}>{startLine(record)}</span>
        <span className={styles.recordName}>{recordLine(record)}</span>
      </span>
      <span className={styles.recordTime}>{durationText(record.useTime)}</span>
      <Arrow />
    </button>
  );
}

function Arrow() {
  return AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' });
}

/**
 * Both cards are shown and can be tapped whether or not there is a child, and they render without
 * following the model.
 */
export function HealthCards({ model }: { model: Parent_HomeModel }) {
  // A function, so the id is read at the tap and follows a switch of child made after the render.
  // It gives 0 when there is no child or the child has no id, so these cards open their page even
  // then, where the "睡眠管理" tool does nothing without a child and leaves out a null id.
  const id = () => model.child?.id ?? 0;
  return (
    <>
      <button
        type="button"
        className={styles.health}
        onClick={() => void RouterUtil.open(HeartRateDetail, { childId: id() })}
      >
        <span className={styles.healthText}>
          <span className={styles.healthTitle}>心率健康</span>
          <span className={styles.healthSub}>
            检测心率
            <br />
            守护孩子的心脏安全
          </span>
        </span>
        {AAssetImage.getImage('pic_hdjk', { imageWidth: w(90), imageHeight: w(70), bFitFill: 'contain' })}
        <Arrow />
      </button>
      <button
        type="button"
        className={styles.health}
        onClick={() => void RouterUtil.open(SleepView, { childId: id() })}
      >
        <span className={styles.healthText}>
          <span className={styles.healthTitle}>睡眠管理</span>
          <span className={styles.healthSub}>
            检测睡眠
            <br />
            让您的睡眠更智能
          </span>
        </span>
        {AAssetImage.getImage('sleep', { imageWidth: w(90), imageHeight: w(70), bFitFill: 'contain' })}
        <Arrow />
      </button>
    </>
  );
}
