// "我的数据": the sport totals above the records of this week, this month or all time.
import '@/ui/fonts/dinFonts';
import type { ReactNode } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { MyNumUtils } from '@/core/MyNumUtils';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { PagedList } from '@/ui/PagedList';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { cssColour } from '@/ui/theme/tokens';
import { MotionUtil } from '@/ui/sport/MotionUtil';
import { WSportIcon } from '@/ui/sport/WSportIcon';
import { VMotionDetail } from '../pages';
import { VMMyMotionData } from './VMMyMotionData';
import {
  hoursText,
  kmText,
  monthHeaders,
  type StudentMyStatisticsItemJson,
  type StudentMyStatisticsJson,
} from './myDataModels';
import styles from './myData.module.css';

export interface VMyMotionDataProps {
  /** None for one's own data. */
  childId?: number | null;
}

/**
 * Draws one card from texts that are already formatted; it does no rounding or conversion of its
 * own.
 */
function WMyMotionCardItem({
  accent,
  label,
  unit,
  value,
}: {
  /** The class of the card's accent bar. */
  accent: string;
  label: string;
  unit: string;
  /**
   * Shown as given, followed by a tab character and then the unit in its own style.
   */
  value: string;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span className={`${styles.mark} ${accent}`} />
        <span className={styles.cardLabel}>{label}</span>
      </div>
      <div className={styles.figure}>
        {`${value}\t`}
        <span className={styles.figureUnit}>{unit}</span>
      </div>
    </div>
  );
}

function Totals({ totals }: { totals: StudentMyStatisticsJson }) {
  // Each entry is accent class, label, value, unit, in that order. All four are strings, so the
  // type checker won't notice two of them swapped. The label doubles as the React key below and
  // must stay different for each card.
  const cards: [string, string, string, string][] = [
    [styles.markDuration, '总运动时长', hoursText(totals.duration), '小时'],
    [styles.markCount, '累计运动', String(totals.motionNum), '次'],
    [styles.markWeeks, '最长连续', String(totals.contimuous_longest_week), '周'],
    [styles.markCoins, '获得运动币', String(totals.currency), '个'],
    [styles.markEnergy, '总消耗', totals.consumption, '千卡'],
  ];
  // The distance arrives in metres as text and is shown in kilometres: "1500" becomes "1.50".
  return (
    <>
      <div className={styles.distance} data-testid="my-data-distance">
        <span className={styles.label}>累计跑量</span>
        <span className={styles.km}>
          {kmText(totals.run_cumulative_metre)}
          <span className={styles.unit}>{'\tkm'}</span>
        </span>
      </div>
      <div className={styles.cards} data-testid="my-data-cards">
        {cards.map(([accent, label, value, unit]) => (
          <WMyMotionCardItem key={label} accent={accent} label={label} value={value} unit={unit} />
        ))}
      </div>
    </>
  );
}

/**
 * Built once when the module loads, the cssColour calls included, so every draw hands TabStrip the
 * same label and mark objects.
 */
const TAB_LOOK: Pick<TabStripProps, 'label' | 'mark' | 'spread' | 'gap'> = {
  spread: 'packed',
  gap: 40,
  label: { size: 14, colour: cssColour('grey'), selectedColour: cssColour('title') },
  mark: {
    kind: 'bar',
    width: 16,
    height: 3,
    gap: 3,
    fill: cssColour('accent'),
    glow: { colour: cssColour('accent'), y: 1, blur: 3 },
  },
};

/** The tab at position p shows the records of type p + 2. */
function TabBar({ model }: { model: VMMyMotionData }) {
  // The model owns the chosen tab and this strip keeps no copy. With type 4 position 2 is
  // selected, and a press on position 1 asks for type 3. Pressing the tab already chosen fetches
  // nothing, because selectBar returns early for an unchanged type.
  const type = useModelSelector(model, (m) => m.type);
  return (
    <TabStrip
      {...TAB_LOOK}
      className={styles.tabs}
      labels={model.tabs}
      selected={type - 2}
      onSelect={(i) => model.selectBar(i + 2)}
    />
  );
}

/**
 * Opens the detail page from the record already held, with no further request here. A record may
 * lack a value, in which case 0 is passed; target is 0 and justFinished false for whatever record
 * is opened. The result of the navigation is not waited for.
 */
function openDetail(r: StudentMyStatisticsItemJson): void {
  void RouterUtil.open(VMotionDetail, {
    type: r.type,
    value: r.value ?? 0,
    useTime: r.useTime,
    target: 0,
    consumption: r.consumption,
    currency: r.currency,
    fromBand: r.fromBand,
    justFinished: false,
    taskInfo: r.taskInfo,
    allHeartData: r.allHeartData,
    pace: r.pace,
    begintime: r.begintime,
    heartData: r.heartData,
    heartRate: r.heartRate,
    maxheartRate: r.maxheartRate,
    valid: r.valid,
  });
}

function RecordRow({ record }: { record: StudentMyStatisticsItemJson }) {
  // True for device type 0 alone, so a record that came without a device type is shown as recorded
  // by 手机.
  const band = record.fromBand;
  // useTime may carry a fraction, as it is read from a number or a text, so it is rounded to whole
  // seconds before formatting: 3725.4 is formatted as 3725.
  return (
    <div className={styles.rowWrap}>
      <button
        type="button"
        className={styles.row}
        data-testid="my-data-row"
        onClick={() => openDetail(record)}
      >
        <WSportIcon type={record.type} />
        <span className={styles.rowText}>
          <span className={`${styles.line} ${styles.firstLine}`}>
            {`${MotionUtil.getSportName(record.type)}数据来自${band ? '手环' : '手机'}\t`}
            {AAssetImage.getImage(band ? 'icon_sh12' : 'icon_sj12', { imageWidth: w(13) })}
            <span className={styles.grow} />
            {MyNumUtils.formatDateToDT(record.begintime)}
          </span>
          <span className={`${styles.line} ${styles.secondLine}`}>
            {AAssetImage.getImage('icon_clock12', { imageWidth: w(12) })}
            {` ${Tools.secondsToTime(Math.round(record.useTime))}`}
            <span className={styles.paceGap} />
            {AAssetImage.getImage('icon_speed12', { imageWidth: w(12) })}
            {` ${record.pace}`}
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * Draws the loaded page from three values of the model: the totals, the records and whether more
 * can be asked for. Records may be there before the totals; they stay in the model and appear once
 * the totals are set.
 */
function Body({ model }: { model: VMMyMotionData }) {
  const totals = useModelSelector(model, (m) => m.statistics);
  const records = useModelSelector(model, (m) => m.records);
  const hasMore = useModelSelector(model, (m) => m.paging.hasMore);
  // Has to stay below the three selector calls: React needs the same hooks in the same order on
  // every draw, and a return above them would change their number once the totals arrive.
  if (!totals) return null;
  // Worked out on every draw, as the list changes.
  const headers = monthHeaders(records);
  // Month headers and records are flattened into one list, since PagedList takes a single row of
  // items. Three records from April, March and March of one year give five rows: header, record,
  // header, record, record.
  const rows: { key: string; node: ReactNode }[] = [];
  // headers has one entry per record at the same index, null where the record continues the month
  // above it.
  records.forEach((r, i) => {
    const header = headers[i];
    // The index is part of the header's key because the same month could come up again further
    // down. Pages are appended at the end, so headers already drawn keep their keys.
    if (header !== null) {
      rows.push({
        key: `m-${i}-${header}`,
        node: (
          <div className={styles.month} data-testid="my-data-month">
            {header}
          </div>
        ),
      });
    }
    // The ids are distinct because getRunStatistics drops repeated ones, and the prefix keeps
    // record keys apart from header keys.
    rows.push({ key: `r-${r.id}`, node: <RecordRow record={r} /> });
  });
  // The totals and the tabs travel as the list's header, so they are passed along even when the
  // chosen tab holds no records. Pulling down fetches the records again but not the totals;
  // pulling up asks the paging for the next page.
  return (
    <PagedList
      items={rows}
      itemKey={(row) => row.key}
      renderItem={(row) => row.node}
      hasMore={hasMore}
      onRefresh={() => model.refresh()}
      onLoadMore={() => model.load()}
      header={
        <>
          <Totals totals={totals} />
          <TabBar model={model} />
        </>
      }
    />
  );
}

/** Until the totals are there the body is empty. */
const nothing = () => null;

/**
 * A missing childId becomes null, the form the view-model takes for one's own data. The model's
 * start() runs from onReady and begins both fetches, while the page body is drawn by Body from the
 * same model.
 */
export default function VMyMotionData({ childId = null }: VMyMotionDataProps) {
  return (
    <ModelPage
      create={() => new VMMyMotionData(childId)}
      onReady={(m) => m.start()}
      title="我的数据"
      scroll={false}
      background="var(--c-page-bg)"
      loading={nothing}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
