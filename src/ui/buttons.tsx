// The app's pill buttons: components that take the usual button props (aria attributes,
// disabled, class), and the short builders the pages call, which take the tap action first.
// A button answers taps anywhere in its box, and over at least 44 × 44.
import type { ButtonHTMLAttributes, ReactElement, ReactNode } from 'react';
import { h } from '@/core/screen';
import { Colours } from './theme/colours';
import { colour } from '@/ui/theme/tokens';
import styles from './buttons.module.css';
import hit from './hitArea.module.css';

type Length = number | string;

/** The button's own classes, then the caller's; the caller's style goes over both. */
const classes = (own: string, look: string, className?: string) =>
  [own, look, className].filter(Boolean).join(' ');

type NativeProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type' | 'children'>;

export interface PillProps extends NativeProps {
  onTap: () => void;
  /** The label; a text is drawn in the button's own text style. */
  text: ReactNode;
}

/** The wide confirm button of forms. */
export function BigButton({ onTap, text, className, style, ...rest }: PillProps): ReactElement {
  return (
    <button
      {...rest}
      type="button"
      className={classes('big-button', `${styles.big} ${hit.hitArea}`, className)}
      onClick={() => onTap()}
      style={style}
    >
      <span className={styles.bigText}>{text}</span>
    </button>
  );
}

export function bigButton(onTap: () => void, text: string): ReactElement {
  return <BigButton onTap={onTap} text={text} />;
}

export interface SmallButtonOptions {
  bgColor?: string;
  height?: Length;
  radius?: number;
  textColor?: string;
  width?: Length;
}

/** A small gradient or coloured pill. */
export function SmallButton({
  onTap,
  text,
  bgColor,
  height = h(28),
  radius = 25,
  textColor = colour('white'),
  width,
  className,
  style,
  ...rest
}: PillProps & SmallButtonOptions): ReactElement {
  return (
    <button
      {...rest}
      type="button"
      className={classes('small-button', `${styles.small} ${hit.hitArea}`, className)}
      onClick={() => onTap()}
      style={{
        width,
        height,
        borderRadius: radius,
        background: bgColor ?? Colours.buttonGradient,
        ...style,
      }}
    >
      <span className={styles.smallText} style={{ color: textColor }}>
        {text}
      </span>
    </button>
  );
}

export function smallButton(onTap: () => void, text: string, options: SmallButtonOptions = {}): ReactElement {
  return <SmallButton onTap={onTap} text={text} {...options} />;
}

/** The outlined "查看更多" link. */
export function BorderButton({
  onTap,
  text = '查看更多',
  className,
  style,
  ...rest
}: Omit<PillProps, 'text'> & { text?: ReactNode }): ReactElement {
  return (
    <button
      {...rest}
      type="button"
      className={classes('border-button', `${styles.border} ${hit.hitArea}`, className)}
      onClick={() => onTap()}
      style={style}
    >
      <span className={styles.borderText}>{text}</span>
    </button>
  );
}

export function borderButton(onTap: () => void): ReactElement {
  return <BorderButton onTap={onTap} />;
}
