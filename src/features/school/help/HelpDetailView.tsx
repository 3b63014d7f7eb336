// "使用帮助": one help item's text, as plain text.
import { h, sp, w } from '@/core/screen';
import { PageShell } from '@/ui/PageShell';
import type { HelpJson } from '../my/myModels';
import styles from './help.module.css';

export default function HelpDetailView({ item }: { item: HelpJson }) {
  return (
    <PageShell title="使用帮助">
      <div className={styles.detail} style={{ padding: `${h(16)} 0` }}>
        <div
          className={styles.content}
          data-testid="help-content"
          style={{ width: w(345), fontSize: sp(13) }}
        >
          {item.content}
        </div>
      </div>
    </PageShell>
  );
}
