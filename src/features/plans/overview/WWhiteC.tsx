// A full-width white card, 8 rounded, 16 of inner space.
import type { ReactNode } from 'react';
import styles from './WPlanOverview.module.css';

export function WWhiteC({ row }: { row: ReactNode }) {
  return <div className={styles.whiteCard}>{row}</div>;
}
