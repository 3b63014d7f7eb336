// The agreement tick with its two links, shared by the code and registration pages.
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { RouterUtil } from '@/core/RouterUtil';
import { Agreement, PrivacyView } from '../pages';
import styles from './SignInPage.module.css';

/**
 * Keeps no state of its own: the owner holds the tick and flips it in onToggle, which a click
 * anywhere on the row outside the two links calls.
 */
export function AgreementRow({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  const open = (e: MouseEvent, page: 'agreement' | 'privacy') => {
    // The links lie inside the clickable row. Without this the click would bubble up to onToggle,
    // and reading the agreement would also change the tick.
    e.stopPropagation();
    // The user agreement opens directly as type 1, while the privacy link leads to the PrivacyView
    // page.
    void (page === 'agreement' ? RouterUtil.open(Agreement, { type: 1 }) : RouterUtil.open(PrivacyView));
  };
  return (
    <div className={styles.agreement} role="checkbox" aria-checked={ticked} tabIndex={0} onClick={onToggle}>
      <span className={ticked ? `${styles.tick} ${styles.ticked}` : styles.tick} data-testid="policy-tick">
        {ticked && <IonIcon icon={checkmark} className={styles.tickIcon} />}
      </span>
      <span className={styles.agreementText}>
        登录/注册即代表同意Zelum{' '}
        <a className={styles.link} role="link" tabIndex={0} onClick={(e) => open(e, 'agreement')}>
          用户协议
        </a>
        {' 和 '}
        <a className={styles.link} role="link" tabIndex={0} onClick={(e) => open(e, 'privacy')}>
          隐私政策
        </a>
      </span>
    </div>
  );
}
