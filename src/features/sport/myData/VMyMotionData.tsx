// "我的数据": the sport totals above the records of this week, this month or all time.
import '@/ui/fonts/dinFonts';
import { createElement, type ReactNode } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { MyNumUtils } from '@/core/MyNumUtils';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { h, sp, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { PagedList } from '@/ui/PagedList';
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
  value: string;
}) {
  return (
    <div className={styles.card} style={{ width: w(102), borderRadius: w(6), padding: `${h(10)} ${w(10)}` }}>
      <div className={styles.cardHead}>
        <span
          className={`${styles.mark} ${accent}`}
          style={{ width: w(4), height: w(12), marginRight: w(4) }}
        />
        <span className={styles.cardLabel} style={{ fontSize: sp(8) }}>
          {label}
        </span>
      </div>
      <div className={styles.figure} style={{ fontSize: sp(24), marginTop: h(6) }}>
        {`${value}\t`}
        <span className={styles.figureUnit} style={{ fontSize: sp(10) }}>
          {unit}
        </span>
      </div>
    </div>
  );
}

function Totals({ totals }: { totals: StudentMyStatisticsJson }) {
  const cards: [string, string, string, string][] = [
    [styles.markDuration, '总运动时长', hoursText(totals.duration), '小时'],
    [styles.markCount, '累计运动', String(totals.motionNum), '次'],
    [styles.markWeeks, '最长连续', String(totals.contimuous_longest_week), '周'],
    [styles.markCoins, '获得运动币', String(totals.currency), '个'],
    [styles.markEnergy, '总消耗', totals.consumption, '千卡'],
  ];
  return (
    <>
      <div
        className={styles.distance}
        style={{ padding: `${h(20)} 0 ${h(10)}` }}
        data-testid="my-data-distance"
      >
        <span className={styles.label} style={{ fontSize: sp(12) }}>
          累计跑量
        </span>
        <span className={styles.km} style={{ fontSize: sp(40) }}>
          {kmText(totals.run_cumulative_metre)}
          <span className={styles.unit} style={{ fontSize: sp(14) }}>
            {'\tkm'}
          </span>
        </span>
      </div>
      <div
        className={styles.cards}
        style={{ gap: w(10), padding: `${h(10)} ${w(15)} ${h(16)}` }}
        data-testid="my-data-cards"
      >
        {cards.map(([accent, label, value, unit]) => (
          <WMyMotionCardItem key={label} accent={accent} label={label} value={value} unit={unit} />
        ))}
      </div>
    </>
  );
}

function TabBar({ model }: { model: VMMyMotionData }) {
  const type = useModelSelector(model, (m) => m.type);
  return (
    <div
      className={styles.tabs}
      role="tablist"
      style={{ height: h(38), gap: w(40), padding: `0 ${w(24)}`, marginTop: h(10) }}
    >
      {model.tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={type === i + 2}
          className={styles.tab}
          style={{ fontSize: sp(14) }}
          onClick={() => model.selectBar(i + 2)}
        >
          {label}
          <span
            className={styles.bar}
            style={{
              width: w(16),
              height: w(3),
              marginTop: h(3),
              visibility: type === i + 2 ? 'visible' : 'hidden',
            }}
          />
        </button>
      ))}
    </div>
  );
}

function openDetail(r: StudentMyStatisticsItemJson): void {
  void RouterUtil.openPage(
    createElement(VMotionDetail, {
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
    }),
  );
}

function RecordRow({ record }: { record: StudentMyStatisticsItemJson }) {
  const band = record.fromBand;
  return (
    <div className={styles.rowWrap}>
      <button
        type="button"
        className={styles.row}
        data-testid="my-data-row"
        style={{ margin: `0 ${w(24)}`, width: `calc(100% - ${w(48)})`, padding: `${h(12)} 0`, gap: w(10) }}
        onClick={() => openDetail(record)}
      >
        <WSportIcon type={record.type} />
        <span className={styles.rowText}>
          <span className={styles.line} style={{ fontSize: sp(12) }}>
            {`${MotionUtil.getSportName(record.type)}数据来自${band ? '手环' : '手机'}\t`}
            {AAssetImage.getImage(band ? 'icon_sh12' : 'icon_sj12', { imageWidth: w(13) })}
            <span className={styles.grow} />
            {MyNumUtils.formatDateToDT(record.begintime)}
          </span>
          <span className={styles.line} style={{ fontSize: sp(10), marginTop: h(6) }}>
            {AAssetImage.getImage('icon_clock12', { imageWidth: w(12) })}
            {` ${Tools.secondsToTime(Math.round(record.useTime))}`}
            <span style={{ width: w(40) }} />
            {AAssetImage.getImage('icon_speed12', { imageWidth: w(12) })}
            {` ${record.pace}`}
          </span>
        </span>
      </button>
    </div>
  );
}

function Body({ model }: { model: VMMyMotionData }) {
  const totals = useModelSelector(model, (m) => m.statistics);
  const records = useModelSelector(model, (m) => m.records);
  const hasMore = useModelSelector(model, (m) => m.paging.hasMore);
  if (!totals) return null;
  // Worked out on every draw, as the list changes.
  const headers = monthHeaders(records);
  const rows: { key: string; node: ReactNode }[] = [];
  records.forEach((r, i) => {
    const header = headers[i];
    if (header !== null) {
      rows.push({
        key: `m-${i}-${header}`,
        node: (
          <div
            className={styles.month}
            data-testid="my-data-month"
            style={{ height: h(26), paddingLeft: w(24), fontSize: sp(10) }}
          >
            {header}
          </div>
        ),
      });
    }
    rows.push({ key: `r-${r.id}`, node: <RecordRow record={r} /> });
  });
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
