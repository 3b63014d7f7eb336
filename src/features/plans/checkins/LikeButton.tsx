// The heart over its count; a tap does not reach the row under it.
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import styles from './boards.module.css';

/**
 * Keeps no state: liked picks the heart, the label and the pressed state, and a tap only calls
 * onTap. Heart and count change when the parent passes new values.
 */
export function LikeButton({ liked, count, onTap }: { liked: boolean; count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.like}
      aria-label={liked ? '取消点赞' : '点赞'}
      aria-pressed={liked}
      data-testid="like"
      onClick={(e) => {
        // Stopped before onTap runs, so the click stays here even if the callback throws.
        e.stopPropagation();
        onTap();
      }}
    >
      {AAssetImage.getImage(liked ? 'icon_hearton32' : 'icon_heartoff32', {
        imageWidth: w(32),
        imageHeight: w(32),
        bFitFill: 'contain',
      })}
      <span className={styles.likeCount}>{count}</span>
    </button>
  );
}
