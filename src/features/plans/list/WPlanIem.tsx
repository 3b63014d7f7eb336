// One plan card of the plan list: cover, title, theme, participants; a tap opens the plan.
import { memo } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import type { MotorPlanItemBean } from '../models/MotorPlanItemBean';
import { PlanDetailView } from '../pages';
import { PlanCover } from '../components/PlanCover';
import { WStackAvatar } from '../components/WStackAvatar';
import styles from './SportIndexView.module.css';

/**
 * memo compares the props by identity, so a card renders again only when its plan object, position
 * or child changes. onJoined fits this by replacing the one joined plan; a count changed in place
 * would not appear.
 */
export const WPlanIem = memo(function WPlanIem({
  plan,
  index,
  childId,
}: {
  plan: MotorPlanItemBean;
  index: number;
  childId: number | null;
}) {
  // The position goes along with the plan id because a join is reported back to the list by
  // position. It is the position at the time of the tap.
  const open = () =>
    void RouterUtil.open(PlanDetailView, { taskId: plan.id, index, childId, confirm: plan.apply === 1 });
  return (
    <div className={styles.card} data-testid="plan-card" data-plan-id={plan.id} onClick={open}>
      <div className={styles.cover}>
        <PlanCover img={plan.img} />
      </div>
      <div className={styles.cardText}>
        <span className={styles.cardTitle}>{plan.title}</span>
        <span className={styles.cardTheme}>{`主题：${plan.theme ?? ''}`}</span>
        <span className={styles.cardUsers}>
          <WStackAvatar avatars={plan.userAvatar} />
          <span data-testid="plan-count">{`\t${plan.userCount}\t人参与打卡`}</span>
        </span>
      </div>
    </div>
  );
});
