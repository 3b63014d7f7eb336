// "孩子账号管理": one child's card and the ways into the child's profile and account pages.
import { useState } from 'react';
import { RouterUtil, useRoute } from '@/core/RouterUtil';
import { useGuarded } from '@/core/submitGuard';
import { w } from '@/core/screen';
import { Json_my_info } from '@/models/Json_my_info';
import { UserInfoView } from '@/features/account';
import { ListRow } from '@/ui/ListRow';
import { PageShell } from '@/ui/PageShell';
import { WAvatar } from '@/ui/WAvatar';
import { AccountSafe } from '../pages';
import { manageSchoolLine } from './manageLines';
import styles from './manage.module.css';

export interface ManageChildProps {
  child: Json_my_info;
  /** A change made on the pages opened from here (a new record of the same child). */
  onChanged?: (record: Json_my_info) => void;
}

export default function ManageChild({ child, onChanged }: ManageChildProps) {
  const page = useRoute();
  const [record, setRecord] = useState(child);
  const changed = (next: Json_my_info) => {
    setRecord(next);
    onChanged?.(next);
  };

  // Back from the profile closes this page too: one tap, one close.
  const onProfile = useGuarded(async () => {
    const result = await RouterUtil.open(UserInfoView, { info: record });
    if (result instanceof Json_my_info && result.id === record.id) changed(result);
    // Back from the profile lands on the children list.
    page.close();
  });
  const onAccount = useGuarded(async () => {
    await RouterUtil.open(AccountSafe, { child: record, onChanged: changed });
  });

  return (
    <PageShell title="孩子账号管理">
      <div className={styles.card}>
        {/* Without a sex code too, the boy's picture, as the parent-side headers do. */}
        <WAvatar url={record.avatar} sex={record.sex ?? 0} width={w(40)} />
        <div className={styles.cardText}>
          <b className={styles.cardName}>{record.name ?? ''}</b>
          <span className={styles.cardLine}>{manageSchoolLine(record.school, record.classes)}</span>
        </div>
      </div>
      <div className={styles.rows}>
        <ListRow
          title="个人资料"
          arrow
          rule="none"
          onTap={() => void onProfile()}
          className={styles.manageRow}
        />
        <ListRow
          title="账号与安全"
          arrow
          rule="top"
          onTap={() => void onAccount()}
          className={styles.manageRow}
        />
      </div>
    </PageShell>
  );
}
