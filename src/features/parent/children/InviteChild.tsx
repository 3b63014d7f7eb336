// The student a search found, and the invitation to bind them as a child. Shows what the search
// returned; nothing is refreshed.
import { w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { WAvatar } from '@/ui/WAvatar';
import { bigButton } from '@/ui/buttons';
import { InviteChildModel } from './InviteChildModel';
import type { SearchUserBean } from './SearchUserBean';
import styles from './InviteChild.module.css';

export interface InviteChildProps {
  user: SearchUserBean;
  /** The search text equals the user's phone. */
  byPhone: boolean;
}

export default function InviteChild({ user, byPhone }: InviteChildProps) {
  return (
    <ModelPage create={() => new InviteChildModel(user.id)} contentClassName={styles.body}>
      {(m) => (
        <>
          <div className={styles.card}>
            {/* The picture only: a user without one shows the no-face picture whatever the sex. */}
            <WAvatar url={user.avatar} width={w(60)} />
            <div className={styles.who}>
              <span className={styles.name}>{user.name ?? ''}</span>
              <span className={styles.region}>地区：{user.region ?? ''}</span>
            </div>
          </div>
          <div className={styles.source}>
            <span>来源</span>
            <span className={styles.sourceValue}>{byPhone ? '来自手机号搜索' : '来自Zelum号搜索'}</span>
          </div>
          <div className={styles.button}>
            {bigButton(
              () => void m.tapInvite(user.isChild),
              user.isChild === 1 ? '该学员已绑定' : '邀请绑定',
            )}
          </div>
        </>
      )}
    </ModelPage>
  );
}
