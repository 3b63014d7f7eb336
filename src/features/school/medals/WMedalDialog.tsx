// The new-medal dialog above every page: a tap outside does nothing, the close icon closes it.
import { openOverlay } from '@/core/overlays';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import type { Badge } from '@/models/Badge';
import { EntityTag } from './medalViews';
import styles from './medals.module.css';

/**
 * The picture is the fixed asset "medal", not the badge's own img, so nothing here waits for the
 * network. The heading takes badge.title, where the tile and the detail take shownName. A null
 * title or condition becomes an empty string. The tag appears for entity 1 only, and dark={false}
 * selects its light class on gold.
 */
export function WMedalDialog({ badge, close }: { badge: Badge; close: () => void }) {
  // The label is the dialog's accessible name, which the page test also uses to find it, so a new
  // wording has to change in both places.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="恭喜获得一枚徽章">
      <div className={styles.dialogBackground}>
        {AAssetImage.getImage('pic_card_ohhhhhh', {
          imageWidth: '100%',
          imageHeight: '100%',
          bFitFill: 'cover',
        })}
      </div>
      <button type="button" aria-label="关闭" className={styles.dialogClose} onClick={close}>
        {AAssetImage.getImage('close_dialog', { imageWidth: w(30), imageHeight: w(30), bFitFill: 'contain' })}
      </button>
      <div className={styles.dialogColumn}>
        {AAssetImage.getImage('medal_like', { imageWidth: w(60), imageHeight: w(60), bFitFill: 'contain' })}
        <div className={styles.dialogHeadline}>太棒啦!</div>
        <div className={styles.dialogSubline}>恭喜获得一枚徽章~</div>
        <div className={styles.dialogCard}>
          <div className={styles.stars}>
            {AAssetImage.getImage('pic_card_starts', {
              imageWidth: '100%',
              imageHeight: '100%',
              bFitFill: 'contain',
            })}
          </div>
          {AAssetImage.getImage('medal', { imageWidth: w(140), imageHeight: w(140), bFitFill: 'contain' })}
          <div className={`${styles.nameRow} ${styles.dialogNameRow}`}>
            <span data-role="title" className={styles.dialogTitle}>
              {badge.title ?? ''}
            </span>
            {badge.entity === 1 && <EntityTag gold dark={false} />}
          </div>
          <div data-role="condition" className={`${styles.wrapText} ${styles.dialogNote}`}>
            {badge.condition ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Announces a medal; nothing waits for it and nothing is sent when it closes. */
export function showMedalDialog(badge: Badge): void {
  // The result type never means the dialog has no value to give, so close can only pass null.
  // Dropping the promise with void lets the model's init finish while the dialog is still open.
  // dismissible false is what keeps a tap outside from closing it.
  void openOverlay<never>((close) => <WMedalDialog badge={badge} close={() => close(null)} />, {
    dismissible: false,
  });
}
