// "心率健康": one user's heart-rate history by day, 30 days, 6 months and a year.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { MyNumUtils } from '@/core/MyNumUtils';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { EChart } from '@/ui/charts/EChart';
import { dateTimeText } from '@/core/dateTimeText';
import { ModelPage } from '@/ui/ModelPage';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { cssColour } from '@/ui/theme/tokens';
import { HeartRateDetailViewModel } from './HeartRateDetailViewModel';
import { showDatePicker } from './showDatePicker';
import '@/ui/fonts/dinFonts';
import styles from './HeartRateDetail.module.css';

export interface HeartRateDetailProps {
  /**
   * The user whose history is asked for. With null the request still carries the childId name, but
   * without a value.
   */
  childId: number | null;
}

/**
 * Creating the view model sends nothing; start(), run through onReady, sends the first request.
 */
export default function HeartRateDetail({ childId }: HeartRateDetailProps) {
  return (
    <ModelPage
      create={() => new HeartRateDetailViewModel(childId)}
      onReady={(m) => m.start()}
      title="心率健康"
      scroll={false}
      background="var(--c-white)"
      loading={nothingYet}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}

/** Until the first reply the area below the title bar is empty. */
const nothingYet = () => <div className={styles.body} data-testid="heart-empty" />;

/**
 * Kept outside the component, so the same object is spread into TabStrip on each render.
 */
const TAB_LOOK: Pick<TabStripProps, 'label' | 'mark'> = {
  label: { size: 13, colour: cssColour('grey'), selectedColour: cssColour('heartTab'), selectedWeight: 600 },
  mark: {
    kind: 'pill',
    radius: 13,
    fill: cssColour('white'),
    glow: { colour: cssColour('shadowDeep'), y: 1, blur: 4 },
  },
};

/**
 * Tests for null and undefined, not for a falsy value, so 0 is shown as "0" and only an absent
 * reading becomes "--".
 */
const dash = (v: number | null | undefined) => (v == null ? '--' : String(v));

/**
 * A tap sets the tab or day at once, but the chart and the record stay those of the last applied
 * reply until the next one is applied. The two are drawn independently: a reply with an empty
 * heartRate has no chart, yet its record still shows.
 */
function Body({ model }: { model: HeartRateDetailViewModel }) {
  // Everything shown changes with a notification, so the version is the one key.
  useModelSelector(model, (m) => m.version);
  // The data is null until a reply has been applied. Returning here lets the code below read the
  // record directly, and the hook above must stay before this return so that it runs on every
  // render.
  if (!model.heartRateData) return nothingYet();
  // Null when the reply had no record. The check below also tests it beside hasRecord so that the
  // type is narrowed for the fields read there.
  const record = model.heartRateData.record;
  return (
    <div className={styles.body}>
      <div className={styles.list}>
        <TabStrip
          {...TAB_LOOK}
          className={styles.tabs}
          labels={model.tabList}
          selected={model.type}
          onSelect={(i) => model.select(i)}
        />
        {model.type === 0 && (
          <div className={styles.dateRow}>
            <button
              type="button"
              aria-label="前一天"
              className={styles.arrow}
              onClick={() => model.leftTap()}
            >
              ‹
            </button>
            <button
              type="button"
              className={styles.date}
              data-testid="heart-date"
              onClick={() =>
                void showDatePicker(new Date()).then((picked) => {
                  // Closing the calendar resolves with null, which keeps the current day and sends
                  // no request. A picked day comes as local midnight, so picking yesterday still
                  // lets the right arrow step to today.
                  if (picked) model.dateTap(picked);
                })
              }
            >
              {MyNumUtils.formatDateToMD(dateTimeText(model.selectDate))}
            </button>
            <button
              type="button"
              aria-label="后一天"
              className={styles.arrow}
              onClick={() => model.rightTap()}
            >
              ›
            </button>
          </div>
        )}
        {model.chartOption && (
          <EChart className={styles.chart} option={model.chartOption} testId="heart-chart" />
        )}
        {model.hasRecord && record && (
          <>
            <div className={styles.lately} data-testid="heart-lately">
              {AAssetImage.getImage('icon_redhd24', { imageWidth: w(24), imageHeight: w(24) })}
              <span className={styles.latelyValue}>{dash(record.lastHeartrate)}</span>
              <span className={styles.small}>{'\t次/分\t\t最近一次心率'}</span>
            </div>
            <div className={styles.summary} data-testid="heart-summary">
              <RateItem value={record.min} label="最小心率" />
              <RateItem value={record.max} label="最大心率" />
              <RateItem value={record.average} label="平均心率" />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A null value keeps its place as "--", so a record with only some of its numbers still shows all
 * three items.
 */
function RateItem({ value, label }: { value: number | null; label: string }) {
  return (
    <div className={styles.rateItem}>
      {AAssetImage.getImage('icon_redhdline24', { imageWidth: w(24), imageHeight: w(24) })}
      <span className={styles.rateValue}>{dash(value)}</span>
      <span className={styles.small}>{label}</span>
    </div>
  );
}
