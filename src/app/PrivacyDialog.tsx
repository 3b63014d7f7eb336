// The privacy consent: closes only on "同意"; "退出应用" ends the app; a link word closes it so
// the caller can open that text and show the dialog again afterwards.
import { h, w } from '@/core/screen';
import { exitApp } from '@/platform/app';
import { CStyle } from '@/ui/theme/CStyle';
import { WPrivacy } from './WPrivacy';
import { PRIVACY_LINK, USER_AGREEMENT_LINK, type ConsentAnswer } from './consent';
import styles from './PrivacyDialog.module.css';
import { colour } from '@/ui/theme/tokens';

const LINKS = [USER_AGREEMENT_LINK, PRIVACY_LINK] as const;
const BLUE_500 = colour('link');

export interface PrivacyDialogProps {
  data: string;
  onAnswer: (answer: ConsentAnswer) => void;
}

export function PrivacyDialog({ data, onAnswer }: PrivacyDialogProps) {
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-label="温馨提示">
      <div className={styles.card}>
        <div style={{ padding: `0 ${w(20)}` }}>
          <div style={{ height: h(15) }} />
          <div style={{ ...CStyle.middling({ fontWeight: 600 }), textAlign: 'center' }}>温馨提示</div>
          <div style={{ height: h(15) }} />
          <WPrivacy data={data} links={LINKS} onTap={(word) => onAnswer(word as ConsentAnswer)} />
        </div>
        <div className={styles.rule} />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => exitApp(0)}>
            <span style={CStyle.middling({ color: colour('grey') })}>退出应用</span>
          </button>
          <div className={styles.divider} />
          <button type="button" className={styles.button} onClick={() => onAnswer('agree')}>
            <span style={CStyle.middling({ color: BLUE_500 })}>同意</span>
          </button>
        </div>
      </div>
    </div>
  );
}
