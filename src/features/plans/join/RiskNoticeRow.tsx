// The risk-notice tick and the link to the notice, shared by the join bar and the children dialog.
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { Agreement } from '@/features/account';
import { AAssetImage } from '@/ui/AAssetImage';
import hit from '@/ui/hitArea.module.css';
import styles from './join.module.css';

/** Legal text type of the sport risk notice. */
export const RISK_NOTICE = 4;

export function RiskNoticeRow({ agreed, onTick }: { agreed: boolean; onTick: () => void }) {
  return (
    <div className={styles.noticeRow}>
      <button
        type="button"
        className={`${styles.tick} ${hit.hitArea}`}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意运动训练风险须知"
        onClick={onTick}
      >
        {AAssetImage.getImage(agreed ? 'icon_s_true' : 'icon_s_false', {
          imageWidth: w(16),
          imageHeight: w(16),
          bFitFill: 'contain',
        })}
      </button>
      <button
        type="button"
        className={styles.noticeLink}
        onClick={() => void RouterUtil.open(Agreement, { type: RISK_NOTICE })}
      >
        运动训练风险须知
      </button>
    </div>
  );
}
