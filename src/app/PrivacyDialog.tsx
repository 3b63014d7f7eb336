// The privacy consent: closes only on "同意"; "退出应用" ends the app; a link word closes it so
// the caller can open that text and show the dialog again afterwards.
import { exitApp } from '@/platform/app';
import { WPrivacy } from './WPrivacy';
import { PRIVACY_LINK, USER_AGREEMENT_LINK, type ConsentAnswer } from './consent';
import styles from './PrivacyDialog.module.css';

const LINKS = [USER_AGREEMENT_LINK, PRIVACY_LINK] as const;

export interface PrivacyDialogProps {
  data: string;
  onAnswer: (answer: ConsentAnswer) => void;
}

export function PrivacyDialog({ data, onAnswer }: PrivacyDialogProps) {
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-label="温馨提示">
      <div className={styles.card}>
        <div className={styles.content}>
          <div className={styles.gap} />
          <div className={styles.title}>温馨提示</div>
          <div className={styles.gap} />
          <WPrivacy data={data} links={LINKS} onTap={(word) => onAnswer(word as ConsentAnswer)} />
        </div>
        <div className={styles.rule} />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => exitApp(0)}>
            <span className={styles.exitText}>退出应用</span>
          </button>
          <div className={styles.divider} />
          <button type="button" className={styles.button} onClick={() => onAnswer('agree')}>
            <span className={styles.agreeText}>同意</span>
          </button>
        </div>
      </div>
    </div>
  );
}
