// The "每日打卡" tab: the day switch, the day's tasks and deadline, the own entry and everyone's,
// each entry opening to its task items.
import { memo, useEffect, useMemo, useState } from 'react';
import { MyNumUtils } from '@/core/MyNumUtils';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { dateTimeText } from '@/ui/charts/heartChartData';
import { GroupCard, GroupInfo } from '@/ui/GroupCard';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { buttonGradient, cssColour } from '@/ui/theme/tokens';
import { WAvatar } from '@/ui/WAvatar';
import type { Mission, TaskPaunchItem } from '../models/checkinRecords';
import { hold, wPaunchDayKey } from '../handles';
import { LikeButton } from './LikeButton';
import { TaskRelationSportsView } from '../pages';
import { BoardFailure, BoardFooter, BoardLoading } from './boardViews';
import { placeClass } from './placeClass';
import type { PlanDetailBean, TaskContent } from '../models/PlanDetailBean';
import { WPunchViewModel, weekdayLabel } from './WPunchViewModel';
import { WWhiteC } from '../overview/WWhiteC';
import styles from './boards.module.css';

/**
 * The board and its model live and die together: the model is made here, fetches when the provider
 * reports ready, and its view state picks loading, failure or DayBoard. There is no empty view
 * because the model answers false to every emptiness check, so a day without entries still draws
 * its header and tasks.
 */
export function WPaunchDay({ planDetail, childId }: { planDetail: PlanDetailBean; childId: number | null }) {
  // The state initialiser ties one model to this mount, so a later planDetail or childId does not
  // reach it. The detail page keys its tab content by tab number, so coming back to this tab
  // mounts a new model that starts with today and page 1.
  const [model] = useState(() => new WPunchViewModel(planDetail.id, childId));
  // The board does not scroll by itself, so its load is put under a key for code outside this
  // component to call. The arrow keeps load bound to the model, and whatever hold returns serves
  // as the effect's cleanup.
  useEffect(() => hold(wPaunchDayKey, { load: () => model.load() }), [model]);
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => void model.init()}
      builder={(m) => (
        <ViewStateSelector
          model={m}
          loading={() => <BoardLoading />}
          failure={(error, retry) => <BoardFailure error={error} retry={retry} />}
        >
          {() => <DayBoard model={m} plan={planDetail} />}
        </ViewStateSelector>
      )}
    />
  );
}

const DAY_LOOK: Pick<TabStripProps, 'label' | 'mark'> = {
  label: { size: 13, colour: cssColour('grey'), selectedColour: cssColour('white') },
  mark: { kind: 'pill', radius: 15, fill: buttonGradient },
};

/**
 * A weekly plan looks its tasks up by weekday label, so the keys of weeklyTasks must be spelled as
 * weekdayLabel writes them. For Tuesday 5 March 2024, getDay is 2, (2 + 6) % 7 is 1, and the label
 * is 周二. A day without a key gives an empty list, which the board shows as 当天无任务. Other plans have
 * the same tasks whatever the day.
 */
function dayTasks(plan: PlanDetailBean, day: Date): TaskContent[] {
  return plan.isWeekly ? (plan.weeklyTasks.get(weekdayLabel(day)) ?? []) : plan.taskList;
}

function DayBoard({ model, plan }: { model: WPunchViewModel; plan: PlanDetailBean }) {
  // The value itself is thrown away; selecting it is what re-renders the board. The lists, the day
  // and the tab are read straight from the model below, so without this line a new page or a like
  // would not be drawn.
  const version = useModelSelector(model, (m) => m.version);
  void version;
  // One text serves both the header and the deadline, so the two cannot name different days.
  const dayText = MyNumUtils.formatDateToMD(dateTimeText(model.dayTime));
  const tasks = dayTasks(plan, model.dayTime);
  return (
    <div className={styles.board} data-testid="day-board">
      <TabStrip
        {...DAY_LOOK}
        className={styles.dayPill}
        labels={model.tab}
        selected={model.currentTab}
        onSelect={(i) => model.changeDateTab(i)}
      />
      <div className={styles.dayHeader} data-testid="day-header">
        {AAssetImage.getImage('icon_nav_sh', { imageWidth: w(10), bFitFill: 'contain' })}
        <b>{`${dayText}\t`}</b>
        <b>{`${weekdayLabel(model.dayTime)}\t`}</b>
        <b>{'打卡榜单\t'}</b>
        <span className={styles.hint}>(按时间先后)</span>
      </div>
      <WWhiteC
        row={
          <div className={styles.taskCard}>
            <div className={styles.taskLeft}>
              <span className={styles.taskTitle}>
                {AAssetImage.getImage('icon_task16', { imageWidth: w(16), imageHeight: w(16) })}
                运动计划任务
              </span>
              <div className={styles.taskNames} data-testid="day-tasks">
                {tasks.length > 0 ? tasks.map((t, i) => <b key={i}>{t.name}</b>) : <b>当天无任务</b>}
              </div>
            </div>
            <span className={styles.vRule} />
            <div className={styles.deadline}>
              <span>截止时间</span>
              <b data-testid="deadline">{`${dayText}\t23:59`}</b>
            </div>
          </div>
        }
      />
      {model.mineList.length > 0 && (
        <EntryCard model={model} entries={model.mineList} list={0} testId="own-entries" />
      )}
      {model.paunchList.length > 0 && (
        <EntryCard model={model} entries={model.paunchList} list={1} testId="all-entries" />
      )}
      <BoardFooter model={model} />
    </div>
  );
}

/**
 * Passes `list` down unchanged, because a position means nothing until the model knows which of
 * its two arrays it counts in. The entries must be the model's whole array in its own order; a
 * filtered or sorted copy would send likes to the wrong position.
 */
function EntryCard({
  model,
  entries,
  list,
  testId,
}: {
  model: WPunchViewModel;
  entries: TaskPaunchItem[];
  list: number;
  testId: string;
}) {
  // The same person can stand in a list more than once, so uid alone is no key. The position at
  // the end keeps keys distinct even when both uid and taskDayId repeat.
  return (
    <div className={styles.entryCard} data-testid={testId}>
      {entries.map((e, i) => (
        <Entry key={`${e.uid}-${e.taskDayId}-${i}`} model={model} entry={e} position={i} list={list} />
      ))}
    </div>
  );
}

// An entry re-renders only when it is replaced (a like) or moves.
const Entry = memo(function Entry({
  model,
  entry,
  position,
  list,
}: {
  model: WPunchViewModel;
  entry: TaskPaunchItem;
  /**
   * Index in the model's array at the time of drawing. The model compares uid and taskDayId again
   * once the reply is in, so a stale position does not mark someone else's entry.
   */
  position: number;
  list: number;
}) {
  // A new holder for each entry record; nothing is written into it here.
  const info = useMemo(
    () =>
      new GroupInfo(
        false,
        (entry.mission ?? []).map((m, i, all) => (
          <MissionRow
            key={i}
            mission={m}
            last={i === all.length - 1}
            uid={entry.uid}
            taskDayId={entry.taskDayId}
          />
        )),
      ),
    [entry],
  );
  // The like button sends the wanted state, not a toggle: isPraise 0 asks for 1, anything else
  // asks for 0. Heart and count change only when the model replaces the entry, which also gives
  // this memoised component a new prop. The task id comes from the entry, not from the plan on the
  // page.
  return (
    <div data-testid="entry" data-uid={entry.uid}>
      <GroupCard
        info={info}
        header={
          <div className={styles.entryHeader}>
            <span className={`${styles.place} ${placeClass(entry.sort)}`}>{entry.sort}</span>
            <WAvatar url={entry.avatar} width={w(36)} />
            <span className={styles.entryName}>{entry.name}</span>
            <span className={entry.finishType === '进行中' ? styles.finishOn : styles.finishOff}>
              {entry.finishType}
            </span>
            <LikeButton
              liked={entry.isPraise === 1}
              count={entry.praiseNum}
              onTap={() =>
                void model.taskPraise(
                  position,
                  entry.isPraise === 0 ? 1 : 0,
                  entry.taskId,
                  entry.taskDayId,
                  list,
                )
              }
            />
          </div>
        }
      />
    </div>
  );
});

/**
 * A tap opens the sports records by the entry's uid and taskDayId. The mission is not passed on,
 * so each row of one entry leads to the same page.
 */
function MissionRow({
  mission,
  last,
  uid,
  taskDayId,
}: {
  mission: Mission;
  last: boolean;
  uid: number;
  taskDayId: number;
}) {
  // Missing progress counts as 0. The bar's width is held between 0 and 100, so 45 fills 45% of
  // it, and exactly 100 replaces the percentage with 已完成.
  const progress = mission.progress ?? 0;
  return (
    <button
      type="button"
      className={last ? styles.missionLast : styles.mission}
      data-testid="mission"
      onClick={() => void RouterUtil.open(TaskRelationSportsView, { uid, taskDayId })}
    >
      <span className={styles.missionText}>
        <span>{mission.name ?? ''}</span>
        <span className={styles.hint}>{`${mission.value ?? ''}\t${mission.unit ?? ''}`}</span>
      </span>
      <span className={styles.bar}>
        <span className={styles.barFill} style={{ width: `${Math.min(Math.max(progress, 0), 100)}%` }} />
      </span>
      <span className={styles.percent}>{progress === 100 ? '已完成' : `${progress}%`}</span>
    </button>
  );
}
