// The remark box of a task report.
import styles from './detail.module.css';

export function WComment({ comment }: { comment?: string | null }) {
  const has = comment != null && comment !== '';
  return (
    <div className={`${styles.comment} ${has ? '' : styles.commentEmpty}`} data-testid="task-comment">
      {has ? comment : '还没有评语'}
    </div>
  );
}
