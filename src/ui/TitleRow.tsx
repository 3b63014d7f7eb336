// One row of a white settings or form list: a ListRow drawn 375 × 50 with the divider above it.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { w } from '@/core/screen';
import { ListRow } from './ListRow';
import styles from './TitleRow.module.css';

export interface TitleRowProps {
  /** 0 marks the first row of a list (its divider is transparent). */
  index: number;
  title: string;
  value?: string | null;
  trailing?: ReactNode;
  arrow?: boolean;
  onTap?: (() => void) | null;
}

const chevron = <IonIcon icon={chevronForward} aria-hidden="true" className={styles.chevron} />;

export function TitleRow({
  index,
  title,
  value = null,
  trailing = null,
  arrow = false,
  onTap = null,
}: TitleRowProps) {
  const hasValue = value !== null && value !== undefined;
  const hasTrailing = trailing !== null && trailing !== undefined && trailing !== false;
  return (
    <ListRow
      title={title}
      titleWidth={w(100)}
      rule="top"
      arrow={arrow && chevron}
      onTap={onTap}
      className={`title-row ${styles.row} ${index === 0 ? styles.first : ''}`}
    >
      {hasValue && (
        <div data-role="value" className={styles.value}>
          {value}
        </div>
      )}
      {hasTrailing && (
        <div data-role="trailing" className={`${styles.trailing} ${hasValue ? styles.padded : ''}`}>
          {trailing}
        </div>
      )}
    </ListRow>
  );
}
