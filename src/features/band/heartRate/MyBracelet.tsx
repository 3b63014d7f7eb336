// The heart-rate card of the student's "我的" tab: a picture card until there is a reading, then
// the latest reading, which opens the history.
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage, assetPath } from '@/ui/AAssetImage';
import { HeartRateDetail } from '../pages';
import '@/ui/fonts/dinFonts';
import styles from './MyBracelet.module.css';

/** What the card shows of the student's last heart-rate record. */
export interface MyBraceletHeart {
  lastHeartrate: number;
  updatetime?: string | null;
}

export interface MyBraceletProps {
  heart: MyBraceletHeart | null;
  userId: number;
}

export function MyBracelet({ heart, userId }: MyBraceletProps) {
  if (!heart) {
    return (
      <div
        className={`${styles.card} ${styles.nullCard}`}
        data-testid="my-bracelet"
        style={{ backgroundImage: `url("${assetPath('pic_hdjk')}")` }}
      >
        <span className={styles.title}>心率健康</span>
        <span className={styles.hint}>{'监测心率\n守护你的健康'}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="my-bracelet"
      onClick={() => void RouterUtil.open(HeartRateDetail, { childId: userId })}
    >
      <span className={styles.row}>
        <span className={styles.title}>心率健康</span>
        <span className={styles.updated}>
          {`${heart.updatetime ?? ''}\t更新`}
          <span className={styles.chevron} aria-hidden="true">
            ›
          </span>
        </span>
      </span>
      <span className={styles.reading}>
        {AAssetImage.getImage('icon_redhd24', { imageWidth: w(24), imageHeight: w(24) })}
        <span className={styles.value}>{heart.lastHeartrate}</span>
        <span className={styles.small}>{'\t次/分\t\t最近一次心率'}</span>
      </span>
    </button>
  );
}
