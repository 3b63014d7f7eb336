// The new-medal dialog above every page: a tap outside does nothing, the close icon closes it.
import { openOverlay } from '@/core/overlays';
import { h, sp, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import type { Badge } from '@/models/Badge';
import { EntityTag } from './medalViews';
import styles from './medals.module.css';

export function WMedalDialog({ badge, close }: { badge: Badge; close: () => void }) {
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
        <div style={{ marginTop: h(12), fontSize: sp(24), fontWeight: 700 }}>太棒啦!</div>
        <div style={{ marginTop: h(6), fontSize: sp(14) }}>恭喜获得一枚徽章~</div>
        <div
          className={styles.dialogCard}
          style={{ marginTop: h(50), width: w(280), padding: `${h(30)} ${w(20)}` }}
        >
          <div className={styles.stars} style={{ height: h(70) }}>
            {AAssetImage.getImage('pic_card_starts', {
              imageWidth: '100%',
              imageHeight: '100%',
              bFitFill: 'contain',
            })}
          </div>
          {AAssetImage.getImage('medal', { imageWidth: w(140), imageHeight: w(140), bFitFill: 'contain' })}
          <div className={styles.nameRow} style={{ marginTop: h(14) }}>
            <span data-role="title" style={{ fontSize: sp(20), fontWeight: 700 }}>
              {badge.title ?? ''}
            </span>
            {badge.entity === 1 && <EntityTag gold dark={false} />}
          </div>
          <div
            data-role="condition"
            className={`${styles.wrapText} ${styles.dialogNote}`}
            style={{ marginTop: h(8), fontSize: sp(13) }}
          >
            {badge.condition ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Announces a medal; nothing waits for it and nothing is sent when it closes. */
export function showMedalDialog(badge: Badge): void {
  void openOverlay<never>((close) => <WMedalDialog badge={badge} close={() => close(null)} />, {
    dismissible: false,
  });
}
