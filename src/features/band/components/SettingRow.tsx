// A row of the band pages' cards: icon, title, optional red dot, right side, optional arrow.
// A row with an arrow acts on a tap anywhere; a row without one acts only through its control.
import type { ReactNode } from 'react';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import styles from './SettingRow.module.css';

export interface SettingRowProps {
  icon?: string;
  title: string;
  dot?: boolean;
  right?: ReactNode;
  onTap?: () => void;
}

export function SettingRow({ icon, title, dot = false, right, onTap }: SettingRowProps) {
  const body = (
    <>
      {icon && AAssetImage.getImage(icon, { imageWidth: w(24), imageHeight: w(24), bFitFill: 'contain' })}
      <span className={styles.title}>{title}</span>
      {dot && <span className={styles.dot} data-testid="red-dot" />}
      <span className={styles.right}>{right}</span>
      {onTap && (
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      )}
    </>
  );
  if (onTap)
    return (
      <button type="button" className={styles.row} onClick={onTap}>
        {body}
      </button>
    );
  return <div className={styles.row}>{body}</div>;
}

export function SettingCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
