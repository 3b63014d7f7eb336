// "Zelum儿童运动榜": the ranking of today or yesterday by sport time or steps, the own row on top
// and yesterday's top three in the header.
import '@/ui/fonts/dinFonts';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { WInit } from '@/core/WInit';
import { ModelPage } from '@/ui/ModelPage';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { WAvatar } from '@/ui/WAvatar';
import { RankingListViewModelViewModel } from './RankingListViewModelViewModel';
import type { RankingInfoItem } from './rankingModels';
import { rankPicture, rankValueText, stageClassText } from './rankingTexts';
import styles from './RankingListView.module.css';

export interface RankingListViewProps {
  /**
   * Null stands for the signed-in user: the view-model then looks for that user's id to find the
   * own row.
   */
  childId: number | null;
  /**
   * The kind shown first, 0 for sport time and 1 for steps. It is used as given, and a number
   * without a list in the reply shows no rows.
   */
  index: number;
}

/** The page draws its own bar over its header; until the header is there, the usual one. */
const loading = () => (
  <>
    <WHeadTitleBar title="Zelum儿童运动榜" />
    <WInit />
  </>
);

/**
 * ModelPage gets a factory for the view-model and starts init through onReady; the promise is
 * dropped because the page follows the model's state instead. The bar is switched off with
 * titleBar null since Ranking draws a white one over its header, and the loading view brings the
 * usual bar for the time before that.
 */
export default function RankingListView({ childId, index }: RankingListViewProps) {
  return (
    <ModelPage
      create={() => new RankingListViewModelViewModel(childId ?? null, index)}
      onReady={(m) => void m.init()}
      title="Zelum儿童运动榜"
      titleBar={null}
      scroll={false}
      background="var(--c-white)"
      loading={loading}
    >
      {(m) => <Ranking model={m} />}
    </ModelPage>
  );
}

/**
 * Draws the loaded ranking from the model and sends taps back to it. A list row is liked by its
 * position, so the rows must be drawn in the order of shownList, without filtering or sorting
 * here; otherwise a tap would like another child's row. The own row passes null instead of a
 * position.
 */
function Ranking({ model }: { model: RankingListViewModelViewModel }) {
  // The value is not used; reading it subscribes the component, so a flip of the flag redraws the
  // page even when none of the values below changed, as after a failed like.
  useModelSelector(model, (m) => m.refreshFlag);
  const currentTab = useModelSelector(model, (m) => m.currentTab);
  // Marks the day tab only. The rows follow once the new day's reply is in, as the model empties
  // them when it starts the request.
  const currentDayTab = useModelSelector(model, (m) => m.currentDayTab);
  const date = useModelSelector(model, (m) => m.date);
  // Null while a day loads and when the viewer is not in the shown list; the own row and the rule
  // under it are then left out.
  const mine = useModelSelector(model, (m) => m.mine);
  const rows = useModelSelector(model, (m) => m.shownList);
  // Follows the kind but not the day: the podium keeps yesterday's lists on both day tabs. It may
  // be longer than the podium, which takes the first three, so five rows still give three entries
  // and two rows give two.
  const yesList = useModelSelector(model, (m) => m.yesList);
  return (
    <div className={styles.scroll} data-testid="ranking">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => RouterUtil.pop()}>
          {AAssetImage.getImage('icon_nav_back', {
            imageWidth: w(20),
            imageHeight: w(20),
            imageColor: 'var(--c-white)',
          })}
        </button>
        <span className={styles.title}>Zelum儿童运动榜</span>
      </div>
      <div className={styles.header}>
        <div className={styles.podium}>
          <div className={styles.podiumTitle}>昨日上榜</div>
          {yesList.length === 0 ? (
            <div className={styles.podiumEmpty}>暂无上榜数据</div>
          ) : (
            <div className={styles.strip} data-testid="podium">
              {yesList.slice(0, 3).map((row, i) => (
                <div key={i} className={styles.podiumEntry}>
                  <WAvatar url={row.avatar} sex={row.sex} width={w(16)} border="1px solid var(--c-white)" />
                  <span className={styles.podiumName}>{row.name}同学</span>
                </div>
              ))}
            </div>
          )}
        </div>
        <div className={styles.dayLine}>
          <div className={styles.dayTabs}>
            {model.dayTab.map((label, i) => (
              <button
                key={label}
                type="button"
                className={styles.dayTab}
                onClick={() => model.changeDayTab(i)}
              >
                {label}
                <span className={i === currentDayTab ? styles.dayMark : styles.dayMarkNone} />
              </button>
            ))}
          </div>
          {AAssetImage.getImage('champion', { imageWidth: w(80), bFitFill: 'contain' })}
        </div>
      </div>
      <div className={styles.kindBar}>
        <div className={styles.kinds}>
          {model.tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              className={`${styles.kind} ${i === currentTab ? styles.kindOn : ''}`}
              aria-pressed={i === currentTab}
              onClick={() => model.changeTab(i)}
            >
              {label}
              {i === currentTab ? (
                <span className={styles.kindMark} />
              ) : (
                <span className={styles.kindMarkNone} />
              )}
            </button>
          ))}
        </div>
        <span className={styles.date} data-testid="rank-date">
          {date}
        </span>
      </div>
      {mine && (
        <>
          <RankRow row={mine} kind={currentTab} testId="rank-mine" onLike={() => void model.like(null)} />
          <div className={styles.rule} />
        </>
      )}
      {rows.map((row, i) => (
        <RankRow key={i} row={row} kind={currentTab} testId="rank-row" onLike={() => void model.like(i)} />
      ))}
    </div>
  );
}

/**
 * Draws one ranking row, used for the own row on top and for the list alike, so both look the same
 * for the same record. It keeps no state: the heart and its count come from the record, and a tap
 * shows only after the model has put a flipped copy in place.
 */
function RankRow({
  row,
  kind,
  testId,
  onLike,
}: {
  row: RankingInfoItem;
  /**
   * The index of the kind tab, which decides the unit: minutes for 0, steps for 1.
   */
  kind: number;
  testId: string;
  /**
   * Takes no argument because the caller has already bound the position, or null for the own row.
   */
  onLike: () => void;
}) {
  // A rank without a picture falls back to its plain number.
  const picture = rankPicture(row.no);
  // Split into number and unit because the unit has a style of its own.
  const value = rankValueText(row.value, kind);
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.rank}>
        {picture
          ? AAssetImage.getImage(picture, { imageWidth: w(20), bFitFill: 'contain', alt: `第${row.no}名` })
          : row.no}
      </div>
      <WAvatar url={row.avatar} width={w(36)} />
      <div className={styles.middle}>
        <div className={styles.name}>
          {row.name}
          {'\t'}
          {AAssetImage.getImage('user_grade_icon', { imageWidth: w(15), bFitFill: 'contain' })}
          <span className={styles.level}>{row.levelName}</span>
        </div>
        <div className={styles.stage}>{stageClassText(row.grade, row.classes)}</div>
      </div>
      <div className={styles.value}>
        {value.value}
        {'\t'}
        <span className={styles.unit}>{value.unit}</span>
      </div>
      <button
        type="button"
        className={styles.like}
        aria-label="点赞"
        aria-pressed={row.isPraise === 1}
        onClick={onLike}
      >
        {AAssetImage.getImage(row.isPraise === 1 ? 'icon_hearton32' : 'icon_heartoff32', {
          imageWidth: w(32),
          imageHeight: w(32),
        })}
        <span>{row.praiseNum}</span>
      </button>
    </div>
  );
}
