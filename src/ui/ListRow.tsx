// The one row of lists and forms: a title, then a value or any content, an optional arrow, a
// hairline rule. Tappable rows are buttons for assistive technology.
import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/core/screen';
import { AAssetImage } from './AAssetImage';
import styles from './ListRow.module.css';

export interface ListRowProps {
  title: ReactNode;
  /** A fixed width of the title column (e.g. w(80)), so that the contents of a form align. */
  titleWidth?: string;
  titleStyle?: CSSProperties;
  /** A text or element after the title (texts get the grey value style). */
  value?: ReactNode;
  /** Where the value sits: right after the title ('start') or at the right end ('end'). */
  valueAlign?: 'start' | 'end';
  /** Free content in place of the value (an input, a button). */
  children?: ReactNode;
  /** The grey arrow at the end. */
  arrow?: boolean;
  /** The hairline rule: below the row (the default), above it, or none. */
  rule?: 'bottom' | 'top' | 'none';
  onTap?: (() => void) | null;
  /** The accessible name of a tappable row; the title when it is a text. */
  label?: string;
  testId?: string;
  className?: string;
  style?: CSSProperties;
  innerStyle?: CSSProperties;
}

export function ListRow({
  title,
  titleWidth,
  titleStyle,
  value,
  valueAlign = 'end',
  children,
  arrow = false,
  rule = 'bottom',
  onTap = null,
  label,
  testId,
  className,
  style,
  innerStyle,
}: ListRowProps) {
  const tappable = onTap !== null;
  const name = label ?? (typeof title === 'string' ? title : undefined);
  const ruleEl = (top: boolean) => (
    <div className={`${styles.rule} ${top ? styles.ruleTop : ''}`} data-role="rule" />
  );
  return (
    <div
      className={`${styles.row} ${className ?? ''}`}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={tappable ? name : undefined}
      data-row={typeof title === 'string' ? title : undefined}
      data-testid={testId}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={tappable ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      style={style}
    >
      {rule === 'top' && ruleEl(true)}
      <div className={styles.inner} style={innerStyle}>
        <span className={styles.title} style={{ width: titleWidth, ...titleStyle }}>
          {title}
        </span>
        <div className={`${styles.body} ${valueAlign === 'end' ? styles.end : ''}`}>
          {children ??
            (typeof value === 'string' || typeof value === 'number' ? (
              <span className={styles.value} data-role="value">
                {value}
              </span>
            ) : (
              value
            ))}
        </div>
        {arrow && (
          <span className={styles.arrow}>
            {AAssetImage.getImage('icon_r16', { imageWidth: w(16), bFitFill: 'contain', alt: '' })}
          </span>
        )}
      </div>
      {rule === 'bottom' && ruleEl(false)}
    </div>
  );
}
