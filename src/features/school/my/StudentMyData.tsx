// The cards of the "我的" tab: the sport data card, the level and medal cards, and the menu.
import '@/ui/fonts/dinFonts';
import { h, w } from '@/core/screen';
import type { StudentMyStatisticsJson } from '@/features/sport';
import type { Json_my_info } from '@/models/Json_my_info';
import { AAssetImage } from '@/ui/AAssetImage';
import { borderButton } from '@/ui/buttons';
import { Gaps } from '@/ui/theme/Gaps';
import { durationHours } from './myModels';
import { openCoinRules, openLevel, openMedals, openMyData } from './myPages';
import styles from './my.module.css';

/**
 * The tab sits inside a template string because JSX would trim it as layout whitespace. A value of
 * "1.5" with the unit 小时 therefore reads "1.5\t小时" as one text.
 */
function Figure({ value, unit }: { value: string; unit: string }) {
  return (
    <span className={`${styles.big} ${styles.figureValue}`}>
      {`${value}\t`}
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}

/**
 * Matched to the tiles by position: the first tile gets teal, the second pink, the third green. A
 * fourth tile needs a fourth mark here, or its class name would contain "undefined".
 */
const TILE_MARKS = [styles.markTeal, styles.markPink, styles.markGreen];

/**
 * Needs loaded totals: the tab's body mounts this card only once `statistics` is set, so there is
 * no empty state to draw.
 */
export function StudentMyData({ totals }: { totals: StudentMyStatisticsJson }) {
  // The label doubles as the React key, so labels must differ. The two counts are turned into text
  // here, while `consumption` is already text and is shown as it came.
  const tiles: [string, string][] = [
    ['累计运动(次)', String(totals.motionNum)],
    ['最长连续(周)', String(totals.contimuous_longest_week)],
    ['消耗(千卡)', totals.consumption],
  ];
  // `duration` arrives as text in minutes and `durationHours` converts it: "90" gives 90 / 60 =
  // "1.5", and a text that is no number gives "0.0".
  return (
    <section className={`${styles.card} ${styles.dataCard}`} data-testid="my-data-card">
      <div className={styles.row}>
        <span className={`${styles.cardTitle} ${styles.dataTitle}`}>我的运动数据</span>
        {borderButton(openMyData)}
      </div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.grey}>总运动</span>
          <Figure value={durationHours(totals.duration)} unit="小时" />
        </div>
        {Gaps.vLine(h(36))}
        <div className={`${styles.figure} ${styles.coinFigure}`}>
          <button type="button" className={styles.coinLabel} onClick={openCoinRules}>
            总共赚到运动币
            {AAssetImage.getImage('icon_info14', { imageWidth: w(14), imageHeight: w(14) })}
          </button>
          <Figure value={String(totals.currency)} unit="个" />
        </div>
      </div>
      <div className={styles.tiles}>
        {tiles.map(([label, value], i) => (
          <div key={label} className={styles.tile} data-testid="my-data-tile">
            <span className={styles.tileLabel}>
              <span className={`${styles.mark} ${TILE_MARKS[i]}`} />
              {label}
            </span>
            <span className={`${styles.big} ${styles.tileValue}`}>{value}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The whole card is a single button, so `action` is only a grey caption beside the arrow and has
 * no tap of its own.
 */
function Card({
  icon,
  title,
  action,
  detail,
  onTap,
  testId,
}: {
  /**
   * An asset name for `AAssetImage.getImage`, not a path or an element.
   */
  icon: string;
  title: string;
  action: string;
  detail: string;
  onTap: () => void;
  /**
   * Becomes `data-testid`, by which the tests find the card and read its text.
   */
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.roundCard} ${styles.cardButton}`}
      data-testid={testId}
      onClick={onTap}
    >
      {AAssetImage.getImage(icon, { imageWidth: w(36), imageHeight: w(36) })}
      <span className={styles.cardText}>
        <span className={styles.cardHead}>
          <span className={`${styles.cardTitle} ${styles.entryTitle}`}>{title}</span>
          <span className={styles.grey}>{action}</span>
          {AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16) })}
        </span>
        <span className={`${styles.grey} ${styles.entryDetail}`}>{detail}</span>
      </span>
    </button>
  );
}

/** The level card and the medal card, as the record was when the tab last drew. */
export function MedalAndLevel({ info }: { info: Json_my_info | null }) {
  // With no record both cards still draw and stay tappable: the level card has an empty title and
  // detail, and the medal card reads "累计获得\t0\t枚". The taps depend on nothing in `info`.
  return (
    <>
      <Card
        testId="my-level-card"
        icon="user_grade_icon"
        title={info?.levelName ?? ''}
        action="详情"
        detail={info?.description ?? ''}
        onTap={openLevel}
      />
      {Gaps.vBox(h(12))}
      <Card
        testId="my-medal-card"
        icon="medal_icon"
        title="我的运动徽章"
        action="查看"
        detail={`累计获得\t${info?.badgeNum ?? 0}\t枚`}
        onTap={openMedals}
      />
    </>
  );
}

/** The menu: index, label, icon, tint. */
export const MENU: readonly [number, string, string, string | undefined][] = [
  [1, '锻炼任务', 'icon_mytsk', undefined],
  [7, '体育课', 'icon_mytsk', undefined],
  [2, '我的班级', 'icon_myscl', undefined],
  [4, '我的反馈', 'icon_myhlp', undefined],
  [5, '我的教练', 'icon_myjl', undefined],
  [6, '我的训练营', 'icon_co_xly40', 'var(--camp-tint)'],
  [8, '睡眠管理', 'sleep', undefined],
];

/**
 * `onOther` receives the entry's own index, not its place in the row: the second cell, 体育课,
 * reports 7. StudentMyViewModel looks that number up in `MENU_PAGES`, so a new entry needs the
 * same index in both tables; otherwise its tap does nothing. The index is also the React key and
 * must stay unique.
 */
export function MyLabel({ onOther }: { onOther: (index: number) => void }) {
  return (
    <nav className={`${styles.card} ${styles.roundCard} ${styles.menu}`} data-testid="my-menu">
      {MENU.map(([index, label, icon, tint]) => (
        <button key={index} type="button" className={styles.menuCell} onClick={() => onOther(index)}>
          {AAssetImage.getImage(icon, {
            imageWidth: w(32),
            imageHeight: w(32),
            bFitFill: 'contain',
            imageColor: tint,
          })}
          {label}
        </button>
      ))}
    </nav>
  );
}
