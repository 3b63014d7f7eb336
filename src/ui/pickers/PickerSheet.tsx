// A bottom sheet of wheels with "取消" and "确定" above them; a tap beside the sheet closes it.
import type { ReactNode } from 'react';
import { h, w } from '@/core/screen';
import { CStyle } from '@/ui/theme/CStyle';
import styles from './PickerSheet.module.css';
import { colour } from '@/ui/theme/tokens';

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
        <div className={styles.toolbar} style={{ height: h(44), padding: `0 ${w(16)}` }}>
          <button type="button" className={styles.action} onClick={onCancel}>
            <span style={CStyle.middling({ color: colour('grey') })}>取消</span>
          </button>
          <button type="button" className={styles.action} onClick={onConfirm}>
            <span style={CStyle.middling({ color: colour('gradientEnd') })}>确定</span>
          </button>
        </div>
        <div className={styles.wheels} style={{ height: SHEET_WHEEL_HEIGHT }}>
          {children}
        </div>
      </div>
    </div>
  );
}
