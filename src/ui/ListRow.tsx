// The one row of lists and forms: a title, then a value or any content, an optional arrow, a
// hairline rule. Tappable rows are buttons for assistive technology. Its parts carry `data-role`
// ("inner", "title", "value", "arrow", "rule") for pages whose rows are drawn differently.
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
  /** The grey arrow at the end, or a node drawn in the arrow's place (another arrow, a spacer). */
  arrow?: boolean | ReactNode;
  /** The hairline rule: below the row (the default), above it, or none. */
  rule?: 'bottom' | 'top' | 'none';
  /**
   * 'list' (default): title, value and arrow 8 apart, the rule inset on the left.
   * 'form': the title column sits right against its content, whose parts are 8 apart, and the
   * rule is inset on both sides (the rows of the account forms).
   */
  variant?: 'list' | 'form';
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
  variant = 'list',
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
      className={`${styles.row} ${variant === 'form' ? styles.form : ''} ${className ?? ''}`}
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
      <div className={styles.inner} style={innerStyle} data-role="inner">
        <span className={styles.title} style={{ width: titleWidth, ...titleStyle }} data-role="title">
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
        {arrow !== false && arrow !== null && arrow !== undefined && (
          <span className={styles.arrow} data-role="arrow">
            {arrow === true
              ? AAssetImage.getImage('icon_r16', { imageWidth: w(16), bFitFill: 'contain', alt: '' })
              : arrow}
          </span>
        )}
      </div>
      {rule === 'bottom' && ruleEl(false)}
    </div>
  );
}
