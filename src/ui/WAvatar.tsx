// The round user picture, with built-in pictures by sex when there is none.
import { w } from '@/core/screen';
import { AAssetImage } from './AAssetImage';
import { NetImage } from './NetImage';
import styles from './WAvatar.module.css';

/** Built-in picture for a sex code: none given, 0, or any other. */
export function sexPictureName(sex: number | null | undefined): string {
  if (sex === null || sex === undefined) return 'icon_noface';
  return sex === 0 ? 'avatar0' : 'avatar1';
}

export interface WAvatarProps {
  /** Path relative to the API server's root. */
  url?: string | null;
  sex?: number | null;
  /** Side of the square; 36 w by default. */
  width?: number | string;
  /** CSS border, e.g. `2px solid #fff`. */
  border?: string;
  onClick?: () => void;
}

export function WAvatar({ url, sex, width, border, onClick }: WAvatarProps) {
  const side = width ?? w(36);
  const fallback = AAssetImage.getImage(sexPictureName(sex), { imageWidth: '100%', imageHeight: '100%' });
  return (
    <div
      className={`w-avatar ${styles.box}`}
      data-sex={sex ?? ''}
      style={{ width: side, height: side, border }}
      onClick={onClick}
    >
      <div className={styles.clip}>
        {url
          ? NetImage.cachedNetworkImage(url, true, {
              fit: 'cover',
              width: '100%',
              height: '100%',
              errorImage: fallback,
            })
          : fallback}
      </div>
    </div>
  );
}
