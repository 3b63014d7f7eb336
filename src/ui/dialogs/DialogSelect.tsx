// The bottom choice sheet: items under an optional title, and a separate "取消" row.
import type { ReactNode } from 'react';
import { openOverlay } from '@/core/overlays';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import './dialogs.css';
import { colour } from '@/ui/theme/tokens';
import layout from './dialogLayout.module.css';
import styles from './DialogSelect.module.css';

export const SHEET_BARRIER = colour('shadowDeep');

/**
 * One row with its rule line, used for the items and for "取消" alike so that both look the same.
 */
function Row({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div role="button" className={`dialog-select-row ${layout.row}`} onClick={onTap}>
      <div className={styles.ruleBox}>
        <div className={styles.rule} />
      </div>
      <div className={styles.item}>
        <span className={styles.itemText}>{text}</span>
      </div>
    </div>
  );
}

export interface DialogSelectProps {
  items: string[];
  title?: string | null;
  onResult: (index: number | null) => void;
}

/**
 * Results are looked up by text, not by position: with items A, B, A, a tap on the third row gives
 * 0. Texts must differ for each row to have its own result.
 */
export function DialogSelectView({ items, title = null, onResult }: DialogSelectProps) {
  // A tap on an item gives the first index holding the same text.
  const tap = (text: string) => onResult(items.indexOf(text));
  // The cards stop their clicks, while the gap between them has its own handler: it lies inside
  // the panel, so the Barrier, which reacts only to clicks directly on itself, would ignore a tap
  // there.
  const panel: ReactNode = (
    <div className={`dialog-select-panel ${styles.panel}`}>
      <div className={styles.card} data-testid="select-items" onClick={stop}>
        {title !== null && (
          <div data-role="title" className={styles.title}>
            <span className={styles.titleText}>{title}</span>
          </div>
        )}
        {items.map((text, i) => (
          <Row key={i} text={text} onTap={() => tap(text)} />
        ))}
      </div>
      <div data-role="gap" className={styles.gap} onClick={() => onResult(null)} />
      <div className={styles.card} onClick={stop}>
        <Row text="取消" onTap={() => onResult(-1)} />
      </div>
    </div>
  );
  return (
    <Barrier color={SHEET_BARRIER} onTap={() => onResult(null)} className={layout.sheet}>
      {panel}
    </Barrier>
  );
}

/**
 * Index 0 is a real choice, so test the result against null and -1 rather than for truthiness.
 * "取消" and a dismissal stay distinct: the row gives -1, while the gap, the barrier and Escape give
 * null.
 */
export const DialogSelect = {
  /** The index of the tapped item, -1 for "取消", null when dismissed. */
  show(items: string[], { title = null }: { title?: string | null } = {}): Promise<number | null> {
    installEscapeClose();
    return openOverlay<number>((close) => <DialogSelectView items={items} title={title} onResult={close} />);
  },
};
