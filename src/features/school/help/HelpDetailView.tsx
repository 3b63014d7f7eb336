// "使用帮助": one help item's text, as plain text.
import { PageShell } from '@/ui/PageShell';
import type { HelpJson } from '../my/myModels';
import styles from './help.module.css';

/**
 * Sends no request: the caller hands over the whole item, and React escapes its content, so markup
 * in it shows as literal characters.
 */
export default function HelpDetailView({ item }: { item: HelpJson }) {
  return (
    <PageShell title="使用帮助">
      <div className={styles.detail}>
        <div className={styles.content} data-testid="help-content">
          {item.content}
        </div>
      </div>
    </PageShell>
  );
}
