// The app's pill buttons: components that take the usual button props (aria attributes,
// disabled, class), and the short builders the pages call, which take the tap action first.
// A button answers taps anywhere in its box, and over at least 44 × 44.
import type { ButtonHTMLAttributes, CSSProperties, ReactElement, ReactNode } from 'react';
import { h, sp, w } from '@/core/screen';
import { CStyle } from './theme/CStyle';
import { Colours } from './theme/colours';
import { colour } from '@/ui/theme/tokens';
import hit from './hitArea.module.css';

type Length = number | string;

const reset: CSSProperties = {
  border: 'none',
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  flexShrink: 0,
};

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
      className={`big-button ${hit.hitArea}${className ? ` ${className}` : ''}`}
      onClick={() => onTap()}
      style={{
        ...reset,
        width: w(295),
        height: h(50),
        padding: 0,
        borderRadius: 25,
        background: Colours.buttonGradient,
        boxShadow: `0 3px 2px 0 ${colour('buttonGlow')}`,
        ...style,
      }}
    >
      <span style={CStyle.middling({ fontWeight: 700, color: colour('white') })}>{text}</span>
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
      className={`small-button ${hit.hitArea}${className ? ` ${className}` : ''}`}
      onClick={() => onTap()}
      style={{
        ...reset,
        width,
        height,
        padding: `${w(5)} ${w(16)}`,
        borderRadius: radius,
        background: bgColor ?? Colours.buttonGradient,
        ...style,
      }}
    >
      <span style={CStyle.small({ color: textColor })}>{text}</span>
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
      className={`border-button ${hit.hitArea}${className ? ` ${className}` : ''}`}
      onClick={() => onTap()}
      style={{
        ...reset,
        padding: `${h(2)} ${w(9)}`,
        borderRadius: 150,
        background: 'transparent',
        border: `0.3px solid ${Colours.grey}`,
        ...style,
      }}
    >
      <span style={{ fontSize: sp(12), color: Colours.grey, whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}

export function borderButton(onTap: () => void): ReactElement {
  return <BorderButton onTap={onTap} />;
}
