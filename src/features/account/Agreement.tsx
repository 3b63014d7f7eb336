// The legal and explanatory texts, fetched on every opening and shown as plain text.
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { agreement } from './api';
import { w } from '@/core/screen';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import styles from './Agreement.module.css';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';

export const AGREEMENT_TITLES = [
  '用户协议',
  '隐私协议',
  '儿童隐私政策',
  '风险须知',
  '',
  '运动币说明',
] as const;

/** How often a "send again" reply is followed, and the pause before each repeat. */
export const AGREEMENT_RESENDS = 3;
export const AGREEMENT_RESEND_DELAY_MS = 1000;

/**
 * Loads the text of `type`; null when none came. `alive` is asked before each repeat and
 * before the text is taken, so a closed page sends nothing more.
 */
export async function loadPrivate(type: number, alive: () => boolean): Promise<string | null> {
  for (let attempt = 0; ; attempt++) {
    const reply = await agreement(type);
    if (!alive()) return null;
    if (reply.code === 0) return typeof reply.data === 'string' ? reply.data : null;
    if (reply.code !== 1 || attempt >= AGREEMENT_RESENDS) return null;
    await new Promise((resolve) => setTimeout(resolve, AGREEMENT_RESEND_DELAY_MS));
    if (!alive()) return null;
  }
}

export default function Agreement({ type }: { type: number }) {
  useStatusBarIcons('dark');
  const [text, setText] = useState('');
  const title = AGREEMENT_TITLES[type - 1] ?? '';

  useEffect(() => {
    let alive = true;
    void loadPrivate(type, () => alive).then((t) => {
      if (alive && t !== null) setText(t);
    });
    return () => {
      alive = false;
    };
  }, [type]);

  return (
    <IonPage>
      <div className={styles.page}>
        <WHeadTitleBar title={title} />
        <div className={styles.body}>
          <div className={styles.text} style={{ margin: w(15) }} data-testid="agreement-text">
            {text}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
