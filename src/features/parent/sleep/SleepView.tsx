// "睡眠": one user's sleep by night (the stage strip, start and end, totals) and by period
// (stacked bars and the nightly average).
import { diag } from '@/config/diag';
import { useMemo } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { EChart } from '@/ui/charts/EChart';
import { ModelPage } from '@/ui/ModelPage';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { colour, cssColour } from '@/ui/theme/tokens';
import { SleepModel } from './SleepModel';
import {
  dayChartOption,
  dayRowText,
  minutesText,
  periodChartOption,
  periodHeader,
  secondsText,
  stageColour,
} from './sleepTexts';
import '@/ui/fonts/dinFonts';
import styles from './SleepView.module.css';

/**
 * What the page needs from its opener; everything else shown comes from the model the page
 * creates.
 */
export interface SleepViewProps {
  /**
   * An absent id becomes null before it reaches the SleepModel constructor, so the model never
   * sees undefined.
   */
  childId?: number | null;
}

/**
 * The position in this list is the model's dateType: 0 is a single day, and 1, 2 and 3 are the
 * periods that periodHeader counts back by 30, 180 and 365 days. Reordering the labels would
 * change what each tab loads.
 */
const TABS = ['日', '30天', '6个月', '一年'];
const TAB_LOOK: Pick<TabStripProps, 'label' | 'mark'> = {
  label: { size: 13, colour: cssColour('grey'), selectedColour: cssColour('sleepAccent'), weight: 700 },
  mark: {
    kind: 'pill',
    radius: 13,
    fill: cssColour('white'),
    glow: { colour: cssColour('shadowDeep'), y: 1, blur: 4 },
  },
};

/**
 * Built once at module level, so every render hands ModelPage the same object.
 */
const TITLE_BAR = {
  bgColor: colour('white'),
  contentColor: colour('line'),
  center: (
    <span role="heading" aria-level={1} className={styles.title}>
      睡眠
    </span>
  ),
};

/**
 * Creates the model for one user and starts it once ModelPage reports it ready. Every section gets
 * the same model and subscribes only to the fields it draws, so a change of one total does not
 * redraw the tabs.
 */
export default function SleepView({ childId = null }: SleepViewProps) {
  return (
    <ModelPage
      create={() => new SleepModel(childId)}
      onReady={(m) => m.start()}
      titleBar={TITLE_BAR}
      scroll={false}
      background="var(--c-white)"
    >
      {(m) => (
        <div className={styles.body}>
          <Tabs model={m} />
          <DayRow model={m} />
          <ChartArea model={m} />
          <AverageRow model={m} />
          <div className={styles.divider} />
          <StageCards model={m} />
        </div>
      )}
    </ModelPage>
  );
}

type Section = { model: SleepModel };

/**
 * The selected tab is read back from the model, not kept here. A tap assigns dateType, and that
 * assignment also makes the model request data, even when the value is the one already set.
 */
function Tabs({ model }: Section) {
  const type = useModelSelector(model, (m) => m.dateType);
  return (
    <TabStrip
      {...TAB_LOOK}
      className={styles.tabs}
      labels={TABS}
      selected={type}
      onSelect={(i) => (model.dateType = i)}
    />
  );
}

/**
 * Steps the model a day back or forward. Both selectors run before the early return because React
 * needs the same hooks in the same order on every render.
 */
function DayRow({ model }: Section) {
  const type = useModelSelector(model, (m) => m.dateType);
  const dateDay = useModelSelector(model, (m) => m.dateDay);
  if (type !== 0) return null;
  return (
    <div className={styles.dayRow}>
      <button type="button" aria-label="前一天" className={styles.arrow} onClick={() => model.reduce()}>
        ‹
      </button>
      <span data-testid="sleep-day">{dayRowText(dateDay, new Date())}</span>
      <button type="button" aria-label="后一天" className={styles.arrow} onClick={() => model.add()}>
        ›
      </button>
    </div>
  );
}

/**
 * Draws the night strip for type 0 and the stacked bars otherwise. Both options are memoised above
 * the branch, so switching tabs keeps the hook order.
 */
function ChartArea({ model }: Section) {
  const type = useModelSelector(model, (m) => m.dateType);
  const daySeries = useModelSelector(model, (m) => m.daySeries);
  const begin = useModelSelector(model, (m) => m.beginText);
  const end = useModelSelector(model, (m) => m.endText);
  // Serialised so that statistics are compared by content: a new object with equal figures gives
  // the same key and the chart option is kept. No statistics give an empty key.
  const statsKey = useModelSelector(model, (m) =>
    m.periodStats ? JSON.stringify(m.periodStats.toJson()) : '',
  );
  // Null means no night and leads to the empty placeholder, while the text "[]" would still give a
  // chart, only without bars.
  const dayOption = useMemo(() => (daySeries === null ? null : dayChartOption(daySeries)), [daySeries]);
  // The key stands for the statistics it was made from.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const periodOption = useMemo(() => periodChartOption(model.periodStats), [statsKey, model]);
  if (type === 0)
    return (
      <>
        {dayOption ? (
          <EChart
            className={styles.dayChart}
            option={dayOption}
            interactive={false}
            testId="sleep-day-chart"
          />
        ) : (
          <div className={styles.emptyChart} data-testid="sleep-day-empty" />
        )}
        <div className={styles.times}>
          <span data-testid="sleep-begin">{begin}</span>
          <span data-testid="sleep-end">{end}</span>
        </div>
      </>
    );
  // The header is worked out from the clock at render time, not from the dates in the reply.
  return (
    <>
      <div className={styles.header} data-testid="sleep-period-header">
        {periodHeader(type, new Date())}
      </div>
      <EChart
        className={styles.periodChart}
        option={periodOption}
        interactive={false}
        testId="sleep-period-chart"
        onError={(e) => diag(`数据有问题${String(e)}`)}
      />
    </>
  );
}

/**
 * The nightly average, shown for periods only. The model holds it in seconds, unlike the stage
 * totals, which are minutes: 27000 reads 7 and 30.
 */
function AverageRow({ model }: Section) {
  const type = useModelSelector(model, (m) => m.dateType);
  const avg = useModelSelector(model, (m) => m.avgSleep);
  if (type === 0) return null;
  const t = secondsText(avg);
  return (
    <div className={styles.average} data-testid="sleep-average">
      {AAssetImage.getImage('sleepicon', { imageWidth: w(24), imageHeight: w(24), bFitFill: 'contain' })}
      <span className={styles.figure}>{t.hours}</span>
      <span className={styles.unit}>小时</span>
      <span className={styles.figure}>{t.minutes}</span>
      <span className={styles.unit}>分</span>
      <span className={styles.avgLabel}>{'  日均睡眠'}</span>
    </div>
  );
}

/**
 * Shown under every tab: the same three model fields hold one night's totals or a period's
 * averages, depending on the last reply.
 */
function StageCards({ model }: Section) {
  const deep = useModelSelector(model, (m) => m.depthSleep);
  const light = useModelSelector(model, (m) => m.shallowSleep);
  const wake = useModelSelector(model, (m) => m.wake);
  return (
    <div className={styles.cards}>
      <div className={styles.cardRow}>
        <StageCard minutes={deep} color={stageColour('sleepDeep')} label="深度睡眠" />
        <div className={styles.vrule} />
        <StageCard minutes={light} color={stageColour('sleepLight')} label="浅度睡眠" />
      </div>
      <div className={styles.hrule} />
      <div className={styles.cardRow}>
        <StageCard minutes={wake} color={stageColour('sleepAwake')} label="醒来" />
      </div>
    </div>
  );
}

/**
 * One total in minutes, split into hours and the rest: 125 gives 2 and 5. The label is also part
 * of the test id, so changing it changes the id.
 */
function StageCard({ minutes, color, label }: { minutes: number; color: string; label: string }) {
  const t = minutesText(minutes);
  return (
    <div className={styles.card} data-testid={`stage-${label}`}>
      <div style={{ color }}>
        <span className={styles.figure}>{t.hours}</span>
        <span className={styles.unit}>小时</span>
        <span className={styles.figure}>{t.minutes}</span>
        <span className={styles.unit}>分</span>
      </div>
      <div className={styles.cardLabel}>
        <span className={styles.dot} style={{ background: color }} />
        {label}
      </div>
    </div>
  );
}
