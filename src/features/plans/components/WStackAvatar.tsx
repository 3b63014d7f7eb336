// Up to three participants' avatars, overlapping to the left; a left one covers its neighbour.
import { w } from '@/core/screen';
import { WAvatar } from '@/ui/WAvatar';
import styles from './WStackAvatar.module.css';

const SIDE = 16;
const STEP = 8;

/**
 * The first avatar sits at the right edge and each next one lies 8 further left and one layer
 * higher. Three need 16 + 8 * 2 = 32 of width, a single one 16; an empty list draws nothing, not
 * even the box.
 */
export function WStackAvatar({ avatars }: { avatars: readonly string[] }) {
  const shown = avatars.slice(0, 3);
  if (shown.length === 0) return null;
  return (
    <span
      data-testid="stack-avatar"
      className={styles.stack}
      style={{ width: w(SIDE + STEP * (shown.length - 1)), height: w(SIDE) }}
    >
      {shown.map((url, i) => (
        <span
          key={i}
          data-stack-index={i}
          className={styles.item}
          style={{ right: w(STEP * i), zIndex: i + 1 }}
        >
          <WAvatar url={url} width={w(SIDE)} />
        </span>
      ))}
    </span>
  );
}
