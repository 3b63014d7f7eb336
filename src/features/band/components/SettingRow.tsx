// A row of the band pages' cards: a ListRow with an icon, the title, an optional red dot, the right
// side and, on a row that acts on a tap, the arrow. A row without an arrow acts only through its
// control.
import type { ReactNode } from 'react';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ListRow } from '@/ui/ListRow';
import styles from './SettingRow.module.css';

export interface SettingRowProps {
  icon?: string;
  /** The icon is a white glyph: drawn on its coloured ground like the other row icons. */
  iconOnGround?: boolean;
  title: string;
  dot?: boolean;
  right?: ReactNode;
  onTap?: () => void;
}

const arrow = (
  <span className={styles.arrow} aria-hidden="true">
    ›
  </span>
);

function rowIcon(icon: string, onGround: boolean) {
  if (!onGround)
    return AAssetImage.getImage(icon, { imageWidth: w(24), imageHeight: w(24), bFitFill: 'contain' });
  return (
    <span className={styles.iconGround} data-testid="icon-ground">
      {AAssetImage.getImage(icon, { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
    </span>
  );
}

export function SettingRow({
  icon,
  iconOnGround = false,
  title,
  dot = false,
  right,
  onTap,
}: SettingRowProps) {
  return (
    <ListRow
      className={styles.row}
      title={
        <>
          {icon && rowIcon(icon, iconOnGround)}
          <span className={styles.title}>{title}</span>
          {dot && <span className={styles.dot} data-testid="red-dot" />}
        </>
      }
      label={title}
      value={right !== undefined && right !== null ? <span className={styles.right}>{right}</span> : null}
      arrow={onTap ? arrow : false}
      rule="none"
      onTap={onTap ?? null}
    />
  );
}

export function SettingCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
