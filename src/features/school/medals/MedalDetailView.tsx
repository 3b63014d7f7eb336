// One medal's detail: remarks, picture, shown name with the physical tag, condition and, when
// obtained, when.
import { IonPage } from '@ionic/react';
import { h, sp, w } from '@/core/screen';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import type { Badge } from '@/models/Badge';
import { EntityTag, medalPicture } from './medalViews';
import styles from './medals.module.css';

export interface MedalDetailViewProps {
  badge: Badge;
}

export default function MedalDetailView({ badge }: MedalDetailViewProps) {
  return (
    <IonPage>
      <div className={styles.detail} data-testid="medal-detail">
        <WhiteBackButton
          className={styles.back}
          style={{ top: 'env(safe-area-inset-top, 0px)', width: w(50), height: h(44) }}
        />
        <div className={styles.detailColumn} style={{ padding: `0 ${w(30)}` }}>
          <div data-role="remarks" className={styles.wrapText} style={{ fontSize: sp(14) }}>
            {badge.remarks ?? ''}
          </div>
          <div style={{ marginTop: h(30), width: w(200), height: w(200) }}>
            {medalPicture(badge.img, 'none-or-net')}
          </div>
          <div className={styles.nameRow} style={{ marginTop: h(20) }}>
            <span data-role="name" style={{ fontSize: sp(22), fontWeight: 700 }}>
              {badge.shownName ?? ''}
            </span>
            {badge.entity === 1 && <EntityTag gold />}
          </div>
          <div
            data-role="condition"
            className={`${styles.wrapText} ${styles.detailHint}`}
            style={{ marginTop: h(12), fontSize: sp(14) }}
          >
            {badge.condition ?? ''}
          </div>
          {badge.obtained && (
            <div
              data-role="obtained"
              className={`${styles.wrapText} ${styles.detailHint}`}
              style={{ marginTop: h(12), fontSize: sp(13) }}
            >
              {`${badge.haveTime ?? ''}\t获得本运动徽章`}
            </div>
          )}
        </div>
      </div>
    </IonPage>
  );
}
