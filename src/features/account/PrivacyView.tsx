// "隐私政策": the two privacy texts.
import { useState } from 'react';
import { PageShell } from '@/ui/PageShell';
import { ListRow } from '@/ui/ListRow';
import { PRIVACY_TITLES, gotoPrivacyPage } from './settingPages';
import styles from './SettingView.module.css';

export default function PrivacyView() {
  // The copy is made once per mount. Its order must match PRIVACY_TITLES, because a tap passes the
  // row's index to `gotoPrivacyPage`; the last index also drops the bottom rule.
  const [titles] = useState(() => [...PRIVACY_TITLES]);
  return (
    <PageShell title="隐私政策" contentClassName={styles.scroll}>
      {titles.map((title, i) => (
        <ListRow
          key={title}
          title={title}
          arrow
          rule={i === titles.length - 1 ? 'none' : 'bottom'}
          onTap={() => gotoPrivacyPage(i)}
        />
      ))}
    </PageShell>
  );
}
