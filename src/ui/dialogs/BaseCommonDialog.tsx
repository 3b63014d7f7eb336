// The frame of the bottom dialogs: a low white card with a title, the caller's content and the
// buttons "取消" (closes, calls nothing) and "确定" (runs the caller's confirm).
import type { ReactNode } from 'react';
import { w } from '@/core/screen';
import { CStyle } from '@/ui/theme/CStyle';
import { Gaps } from '@/ui/theme/Gaps';
import styles from './BaseCommonDialog.module.css';
import { colour } from '@/ui/theme/tokens';

export interface BaseCommonDialogProps {
  title: string;
  /** Height of the content area in pixels. */
  contentHeight: number;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

export function BaseCommonDialog({
  title,
  contentHeight,
  onCancel,
  onConfirm,
  children,
}: BaseCommonDialogProps) {
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.above} />
      <div className={styles.card} style={{ width: w(343) }}>
        <div className={styles.title} style={{ padding: w(16), ...CStyle.sMiddling({ fontWeight: 700 }) }}>
          {title}
        </div>
        <div className={styles.content} style={{ height: contentHeight, padding: `0 ${w(8)}` }}>
          {children}
        </div>
        <div className={styles.buttons} style={{ height: w(55) }}>
          <button type="button" className={styles.cancel} style={{ height: w(55) }} onClick={onCancel}>
            <span style={CStyle.small({ fontWeight: 700 })}>取消</span>
          </button>
          {Gaps.vLine(w(55))}
          <button type="button" className={styles.confirm} style={{ height: w(55) }} onClick={onConfirm}>
            <span style={CStyle.sMiddling({ fontWeight: 700, color: colour('gradientEnd') })}>确定</span>
          </button>
        </div>
      </div>
      <div className={styles.below} />
    </div>
  );
}
