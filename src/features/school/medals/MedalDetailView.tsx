// One medal's detail: remarks, picture, shown name with the physical tag, condition and, when
// obtained, when.
import { IonPage } from '@ionic/react';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import type { Badge } from '@/models/Badge';
import { EntityTag, medalPicture } from './medalViews';
import styles from './medals.module.css';

/**
 * The badge is all the page has to draw from, so it shows the medal as it was when the wall opened
 * it.
 */
export interface MedalDetailViewProps {
  badge: Badge;
}

/**
 * Null remarks, name and condition become empty strings, so their blocks stay in the column. The
 * tag needs entity to be exactly 1. The last line depends on obtained and not on haveTime: with a
 * time it reads like "2026-12-01 10:00:00", a tab and the fixed text, and without one it begins at
 * the tab.
 */
export default function MedalDetailView({ badge }: MedalDetailViewProps) {
  return (
    <IonPage>
      <div className={styles.detail} data-testid="medal-detail">
        <WhiteBackButton className={styles.back} />
        <div className={styles.detailColumn}>
          <div data-role="remarks" className={`${styles.wrapText} ${styles.remarks}`}>
            {badge.remarks ?? ''}
          </div>
          <div className={styles.detailPicture}>{medalPicture(badge.img, 'none-or-net')}</div>
          <div className={`${styles.nameRow} ${styles.detailNameRow}`}>
            <span data-role="name" className={styles.detailName}>
              {badge.shownName ?? ''}
            </span>
            {badge.entity === 1 && <EntityTag gold />}
          </div>
          <div
            data-role="condition"
            className={`${styles.wrapText} ${styles.detailHint} ${styles.detailCondition}`}
          >
            {badge.condition ?? ''}
          </div>
          {badge.obtained && (
            <div
              data-role="obtained"
              className={`${styles.wrapText} ${styles.detailHint} ${styles.detailObtained}`}
            >
              {`${badge.haveTime ?? ''}\t获得本运动徽章`}
            </div>
          )}
        </div>
      </div>
    </IonPage>
  );
}
