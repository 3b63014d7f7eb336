// A bottom sheet of wheels with "取消" and "确定" above them; a tap beside the sheet closes it.
import type { ReactNode } from 'react';
import styles from './PickerSheet.module.css';

/** The wheels' height (PickerSheet.module.css writes it too). */
export const SHEET_WHEEL_HEIGHT = 220;

export function PickerSheet({
  label,
  onCancel,
  onConfirm,
  children,
}: {
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.barrier}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={(e) => {
        if (e.target === e.currentTarget) onCancel();
      }}
    >
      <div className={styles.sheet}>
        <div className={styles.toolbar}>
          <button type="button" className={styles.action} onClick={onCancel}>
            <span className={styles.cancelText}>取消</span>
          </button>
          <button type="button" className={styles.action} onClick={onConfirm}>
            <span className={styles.confirmText}>确定</span>
          </button>
        </div>
        <div className={styles.wheels}>{children}</div>
      </div>
    </div>
  );
}
