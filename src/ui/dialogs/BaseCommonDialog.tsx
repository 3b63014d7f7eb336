// The frame of the bottom dialogs: a low white card with a title, the caller's content and the
// buttons "取消" (closes, calls nothing) and "确定" (runs the caller's confirm).
import type { ReactNode } from 'react';
import { w } from '@/core/screen';
import { Gaps } from '@/ui/theme/Gaps';
import styles from './BaseCommonDialog.module.css';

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
      <div className={styles.card}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content} style={{ height: contentHeight }}>
          {children}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            <span className={styles.cancelText}>取消</span>
          </button>
          {Gaps.vLine(w(55))}
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            <span className={styles.confirmText}>确定</span>
          </button>
        </div>
      </div>
      <div className={styles.below} />
    </div>
  );
}
