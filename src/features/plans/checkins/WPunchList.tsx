// The "打卡总榜" tab: the headline, the first place in its own card, the others below, likes.
import { useEffect, useState } from 'react';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { WAvatar } from '@/ui/WAvatar';
import type { FinishUserListItemBean } from '../models/checkinRecords';
import { hold, wPaunchListKey } from '../handles';
import { LikeButton } from './LikeButton';
import { BoardFailure, BoardFooter, BoardLoading } from './boardViews';
import { placeClass } from './placeClass';
import type { PlanDetailBean } from '../models/PlanDetailBean';
import { WPunchListViewModel } from './WPunchListViewModel';
import { WStackAvatar } from '../components/WStackAvatar';
import styles from './boards.module.css';

/**
 * The empty view appears when the first page comes back without a record. A record with no rows is
 * not empty in that sense: it draws RankBoard, with just the footer if the participant count is 0
 * as well.
 */
export function WPunchList({ planDetail, childId }: { planDetail: PlanDetailBean; childId: number | null }) {
  const [model] = useState(() => new WPunchListViewModel(planDetail.id, childId));
  // Gives code outside this component a way to ask for the next page; the key differs from the
  // daily board's, so each tab answers for itself.
  useEffect(() => hold(wPaunchListKey, { load: () => model.load() }), [model]);
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => void model.init()}
      builder={(m) => (
        <ViewStateSelector
          model={m}
          loading={() => <BoardLoading />}
          empty={() => <div className={styles.emptyBoard}>暂无打卡总榜</div>}
          failure={(error, retry) => <BoardFailure error={error} retry={retry} />}
        >
          {() => <RankBoard model={m} planId={planDetail.id} />}
        </ViewStateSelector>
      )}
    />
  );
}

function RankBoard({ model, planId }: { model: WPunchListViewModel; planId: number }) {
  // Selected only for its re-render, since rows and headline are read directly from the model.
  const version = useModelSelector(model, (m) => m.version);
  void version;
  const rows = model.finishuserlist;
  // `i` is the index in the full ranking, because the model finds the liked row by position alone.
  // The rest card therefore adds back the row that slice(1) removed: its first row has i = 0 there
  // but position 1 here, and shows as place 2. The like request carries the plan's id and nothing
  // that names the row.
  const row = (r: FinishUserListItemBean, i: number) => (
    <RankRow key={i} row={r} position={i} onLike={(type) => void model.taskPraise(i, type, planId)} />
  );
  return (
    <div className={styles.board} data-testid="rank-board">
      {model.finishuserCount >= 1 && (
        <div className={styles.headline} data-testid="rank-headline">
          <WStackAvatar avatars={model.finnishuserAvatar} />
          <span>{`\t等共\t${model.finishuserCount}\t人已获得\t${model.finishuserBadgeNum}\t徽章`}</span>
        </div>
      )}
      {rows.length > 0 && (
        <div className={styles.rankCard} data-testid="rank-first">
          {row(rows[0], 0)}
        </div>
      )}
      {rows.length > 1 && (
        <div className={styles.rankCard} data-testid="rank-rest">
          {rows.slice(1).map((r, i) => row(r, i + 1))}
        </div>
      )}
      <BoardFooter model={model} />
    </div>
  );
}

/**
 * The place is derived from the order of the rows, not read from the record, so rows must stay in
 * the order they arrived. With 20 rows a page, the first row of page 2 has position 20 and shows
 * 21.
 */
function RankRow({
  row,
  position,
  onLike,
}: {
  row: FinishUserListItemBean;
  position: number;
  onLike: (type: number) => void;
}) {
  return (
    <div className={styles.rankRow} data-testid="rank-row">
      <span className={`${styles.rankPlace} ${placeClass(position + 1)}`}>{position + 1}</span>
      <WAvatar url={row.avatar} width={w(36)} />
      <span className={styles.rankText}>
        <b>{row.name ?? ''}</b>
        <span className={styles.lightHint}>{`已完成\t${row.num}\t次打卡`}</span>
      </span>
      <LikeButton
        liked={row.isPraise === 1}
        count={row.praiseNum}
        onTap={() => onLike(row.isPraise === 0 ? 1 : 0)}
      />
    </div>
  );
}
