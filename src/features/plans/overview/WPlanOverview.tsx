// The "计划概览" tab: title, publisher, age, introduction, badges, time and mode, the calendar
// and the tasks with their controls.
import { useState } from 'react';
import { CData } from '@/core/CData';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import type { Badge } from '@/models/Badge';
import { AAssetImage } from '@/ui/AAssetImage';
import { ExpandMoreTextWidget } from '@/ui/ExpandMoreTextWidget';
import { NetImage } from '@/ui/NetImage';
import { Gaps } from '@/ui/theme/Gaps';
import { DisplayMode, SelectMode, UiCalendarView } from '@/ui/calendar/UiCalendarView';
import { calendarRange, controlLines } from './overviewText';
import type { PlanDetailBean, TaskContent } from '../models/PlanDetailBean';
import { MedalDetailView } from '../pages';
import { WPlanOverViewModel } from './WPlanOverViewModel';
import { WWhiteC } from './WWhiteC';
import styles from './WPlanOverview.module.css';

/**
 * Sunday comes first, the same order as Date.getDay(), where 0 is Sunday.
 */
const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Draws the overview from a plan that is already loaded; the one state it owns is the calendar's
 * week or month choice, held in the view model. The badge block is left out when the plan has no
 * badges, while the calendar and the task card are drawn even when their lists are empty.
 */
export function WPlanOverview({
  planDetail,
  childId,
}: {
  planDetail: PlanDetailBean;
  childId: number | null;
}) {
  // The initializer function runs once per mount, so re-renders keep the same model and the
  // calendar choice survives them.
  const [model] = useState(() => new WPlanOverViewModel());
  // Decided once at mount as well: a later change of childId or of the stored user does not change
  // it unless the component is mounted anew. Any childId other than null is enough, 0 included.
  const [showBadgeState] = useState(() => CData.getUserInfo()?.type === 1 || childId !== null);
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => model.init()}
      builder={(m) => (
        <div className={styles.overview} data-testid="plan-overview">
          <ThemeBlock plan={planDetail} />
          <div className={styles.blocks}>
            {planDetail.badgeList.length > 0 && (
              <BadgeBlock badges={planDetail.badgeList} showState={showBadgeState} />
            )}
            <WWhiteC
              row={
                <div className={styles.facts}>
                  <div className={styles.factLeft}>
                    <span className={styles.factHead}>
                      {AAssetImage.getImage('icon_time16', { imageWidth: w(16), imageHeight: w(16) })}
                      <b>计划时间</b>
                    </span>
                    <span className={styles.factValue}>{planDetail.publishTime}</span>
                  </div>
                  {Gaps.vLine(w(30))}
                  <div className={styles.factRight}>
                    <b>计划模式</b>
                    <span className={styles.factValue}>{planDetail.model}</span>
                  </div>
                </div>
              }
            />
            <PlanCalendar model={m} timeData={planDetail.timeData} />
            <TaskBlock plan={planDetail} />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Null and empty mean different things for the age: null hides the line, "" shows "不限", and a text
 * such as "6-12" is shown as it is. A null theme still draws its tag, with no text in it.
 */
function ThemeBlock({ plan }: { plan: PlanDetailBean }) {
  // The divider and the text appear together or not at all. This check is also what allows the
  // non-null assertion on plan.introduce below.
  const hasIntro = plan.introduce !== null && plan.introduce !== '';
  return (
    <div className={styles.themeBlock}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{plan.title}</span>
        <span className={styles.themeTag}>{plan.theme ?? ''}</span>
      </div>
      <div className={styles.facts2}>
        <span>{`发布人：${plan.name}\t教练`}</span>
        {plan.age !== null && (
          <span data-testid="plan-age">{`适合年龄：${plan.age === '' ? '不限' : plan.age}`}</span>
        )}
      </div>
      {hasIntro && (
        <>
          <div className={styles.divider} data-testid="intro-divider" />
          <ExpandMoreTextWidget text={plan.introduce!} className={styles.intro} />
        </>
      )}
    </div>
  );
}

/**
 * Shows the badges as buttons that open the badge's detail page. A null image falls back to the
 * bundled medal picture; an empty text is not null and still goes to NetImage. The line below the
 * image appears when showState is set, and there an isHave other than 1 counts as not yet
 * obtained.
 */
function BadgeBlock({ badges, showState }: { badges: Badge[]; showState: boolean }) {
  return (
    <div className={styles.badgeBlock} data-testid="badge-block">
      <div className={styles.badgeHeading}>
        <span className={styles.headingLine} />
        <b>{'\t可获得徽章\t'}</b>
        <span className={styles.headingLine} />
      </div>
      <div className={styles.badges}>
        {badges.map((b, i) => (
          <button
            key={i}
            type="button"
            className={styles.badge}
            data-testid="plan-badge"
            onClick={() => void RouterUtil.open(MedalDetailView, { badge: b })}
          >
            <span className={styles.badgeImage}>
              {b.img === null
                ? AAssetImage.getImage('medal', {
                    imageWidth: '100%',
                    imageHeight: '100%',
                    bFitFill: 'contain',
                  })
                : NetImage.cachedNetworkImage(b.img, false, {
                    width: '100%',
                    height: '100%',
                    fit: 'contain',
                  })}
            </span>
            {showState && <span className={styles.badgeState}>{b.isHave === 1 ? '已获得' : '未获得'}</span>}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the calendar by week or month with a button to switch. The button calls changeShowMonth(),
 * which flips showMonth and raises calendarKey before it notifies, so both selectors below see the
 * new values together.
 */
function PlanCalendar({ model, timeData }: { model: WPlanOverViewModel; timeData: string[] }) {
  const showMonth = useModelSelector(model, (m) => m.showMonth);
  // Used as the React key of the calendar. When it goes from 0 to 1, React drops the old calendar
  // and mounts a new one, so a day picked or a page scrolled to before the switch is not carried
  // over.
  const key = useModelSelector(model, (m) => m.calendarKey);
  // Taken afresh on each render and shared by the range, the current date and the selection, so
  // these cannot fall on different days when a render happens around midnight.
  const today = new Date();
  const range = calendarRange(timeData, today);
  return (
    <div className={styles.calendarCard} data-testid="plan-calendar" data-month={showMonth}>
      <UiCalendarView
        key={key}
        displayMode={showMonth ? DisplayMode.Month : DisplayMode.Week}
        selectMode={SelectMode.SINGLE}
        currentDate={today}
        minDate={range.minDate}
        maxDate={range.maxDate}
        currentStartSelectedDate={today}
        currentEndSelectedDate={today}
        multiTimeBottom={range.marks.length > 0 ? range.marks : null}
        weekdayNames={WEEKDAY_LABELS}
      />
      <button
        type="button"
        className={styles.calendarToggle}
        aria-label={showMonth ? '收起日历' : '展开日历'}
        onClick={() => model.changeShowMonth()}
      >
        {AAssetImage.getImage(showMonth ? 'plan_arrow_up' : 'plan_arrow_down', {
          imageWidth: w(16),
          imageHeight: w(16),
          bFitFill: 'contain',
        })}
      </button>
    </div>
  );
}

/**
 * Chooses the layout by isWeekly: one labelled group per weekly entry, or a single flat list. A
 * Map iterates in insertion order, so the groups appear as weeklyTaskMap() left them, with a
 * leading "0" moved to the end. Its keys are unique, which makes the label fit to be the React
 * key.
 */
function TaskBlock({ plan }: { plan: PlanDetailBean }) {
  return (
    <div className={styles.taskBlock}>
      <div className={styles.taskHeading}>
        {AAssetImage.getImage('icon_task16', { imageWidth: w(16), imageHeight: w(16) })}
        <b>计划内容</b>
      </div>
      <div className={styles.taskCard} data-testid="plan-tasks">
        {plan.isWeekly ? (
          [...plan.weeklyTasks].map(([label, tasks]) => (
            <div key={label} className={styles.weekGroup} data-testid="task-group">
              <b className={styles.weekLabel}>{label}</b>
              <TaskList tasks={tasks} />
            </div>
          ))
        ) : (
          <TaskList tasks={plan.taskList} />
        )}
      </div>
    </div>
  );
}

/**
 * The divider goes before each task but the first, so three tasks get two lines and a single task
 * gets none. The index serves as key because the items hold no state of their own.
 */
function TaskList({ tasks }: { tasks: TaskContent[] }) {
  return (
    <>
      {tasks.map((t, i) => (
        <div key={i}>
          {i > 0 && Gaps.hLineC}
          <TaskItem task={t} />
        </div>
      ))}
    </>
  );
}

/**
 * The name is followed by the texts from controlLines(): the main line is skipped when it is
 * empty, so it leaves no blank row, and the stages follow one per row in the order given.
 */
function TaskItem({ task }: { task: TaskContent }) {
  const lines = controlLines(task);
  return (
    <div className={styles.task} data-testid="plan-task">
      <span className={styles.taskName}>{task.name}</span>
      {lines.main !== '' && <span className={styles.controlLine}>{lines.main}</span>}
      {lines.stages.map((s, i) => (
        <span key={i} className={styles.stageLine}>
          {s}
        </span>
      ))}
    </div>
  );
}
