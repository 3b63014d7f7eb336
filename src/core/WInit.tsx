// The default loading and failure views of a page body.
import styles from './WInit.module.css';

export function WInit() {
  return <div className={styles.centred}>正在加载...</div>;
}

/** A load that failed: the message, and a retry control when the page offers one. */
export function WFailure({
  onRetry = null,
  text = '加载失败',
}: {
  onRetry?: (() => void) | null;
  text?: string;
}) {
  return (
    <div className={styles.centred} role="alert">
      <span className={styles.message}>{text}</span>
      {onRetry && (
        <button type="button" onClick={onRetry} className={styles.retry}>
          重新加载
        </button>
      )}
    </div>
  );
}
