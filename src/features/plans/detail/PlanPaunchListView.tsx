// "运动打卡用户列表": the plan's publisher and its students with their check-in counts.
import { w } from '@/core/screen';
import { Gaps } from '@/ui/theme/Gaps';
import { WAvatar } from '@/ui/WAvatar';
import { PageShell } from '@/ui/PageShell';
import type { MotorUser } from '../models/MotorPlanItemBean';
import styles from './PlanPaunchListView.module.css';

/**
 * The publisher is passed as separate fields, while the students come as a list.
 */
export interface PlanPaunchListViewProps {
  /** The publisher's role text. */
  identity: string;
  avatar: string | null;
  /**
   * Null shows as an empty name; the row itself stays.
   */
  name: string | null;
  /**
   * Shown in the given order. An empty list leaves the students heading with no rows under it.
   */
  userList: MotorUser[];
}

/**
 * Renders straight from its props and fetches nothing. Student rows are keyed by position, so
 * repeated users cannot clash, and a divider precedes every row but the first: three students get
 * two lines. A student without a name still gets a row with the check-in count.
 */
export default function PlanPaunchListView({ identity, avatar, name, userList }: PlanPaunchListViewProps) {
  return (
    <PageShell title="运动打卡用户列表" background="var(--c-white)">
      <div className={styles.body}>
        <section className={styles.section} data-testid="publisher">
          <b className={styles.sectionTitle}>{identity}</b>
          <div className={styles.row}>
            <WAvatar url={avatar} width={w(36)} />
            <span className={styles.name}>{`${name ?? ''}\t`}</span>
            <span className={styles.grey}>{identity}</span>
          </div>
        </section>
        <section className={styles.section} data-testid="students">
          <b className={styles.sectionTitle}>学生</b>
          {userList.map((u, i) => (
            <div key={i}>
              {i > 0 && Gaps.hLineC}
              <div className={styles.row} data-testid="student-row">
                <WAvatar url={u.avatar} width={w(36)} />
                <span className={styles.studentName}>{u.name ?? ''}</span>
                <span className={styles.grey}>{`完成打卡次数\t${u.num}`}</span>
              </div>
            </div>
          ))}
        </section>
      </div>
    </PageShell>
  );
}
