// "设置": account security, the privacy list, the user agreement and the app's version.
import { useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { PageShell } from '@/ui/PageShell';
import { ListRow } from '@/ui/ListRow';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { SETTING_TITLES, gotoSettingPage } from './settingPages';
import styles from './SettingView.module.css';

/**
 * The last row is found by position: with four titles, index 3 shows the version and has no rule.
 * The version title therefore has to stay at the end of SETTING_TITLES.
 */
export default function SettingView() {
  useStatusBarIcons('dark');
  // Copied once per mount. The row index is what gotoSettingPage receives, so the copy must keep
  // the order of the source list.
  const [titles] = useState(() => [...SETTING_TITLES]);
  return (
    <PageShell title="设置" scroll={false} contentClassName={styles.list}>
      {titles.map((title, i) => (
        <ListRow
          key={title}
          title={title}
          arrow
          value={i === titles.length - 1 ? `V\t${AppConfig.currentVersion}` : null}
          rule={i === titles.length - 1 ? 'none' : 'bottom'}
          onTap={() => gotoSettingPage(i)}
        />
      ))}
    </PageShell>
  );
}
