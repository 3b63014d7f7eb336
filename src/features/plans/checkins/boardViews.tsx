// What both check-in boards draw around their content: the loading and failure texts in the
// board's place, and the footer of a further page (loading, or the end of the list).
import { useState } from 'react';
import type { ChangeNotifier } from '@/core/ChangeNotifier';
import type { Paging } from '@/core/Paging';
import { failureText, useModelSelector } from '@/core/ProviderSelectorWidget';
import { useRefreshDefaults } from '@/ui/theme/RefreshConfiguration';
import styles from './boards.module.css';

export function BoardLoading() {
  return <div className={styles.loading}>加载中...</div>;
}

export function BoardFailure({ error, retry }: { error: unknown; retry: (() => void) | null }) {
  return (
    <div className={styles.failure} role="alert" data-testid="board-failure">
      <span>{failureText(error)}</span>
      {retry && (
        <button type="button" className={styles.retry} onClick={retry}>
          重新加载
        </button>
      )}
    </div>
  );
}

interface Paged extends ChangeNotifier {
  readonly paging: Paging;
}

/** Nothing while idle, the spinner while a further page comes, the no-more text at the end. */
export function BoardFooter({ model }: { model: Paged }) {
  const defaults = useRefreshDefaults();
  const [footer] = useState(() => defaults.footer());
  const state = useModelSelector(model, (m) => m.paging.footer);
  return (
    <div className={styles.footer} data-list-footer={state}>
      {state !== 'idle' && footer.build(state)}
    </div>
  );
}
