// The app's pill buttons. Each builder takes the tap action first and answers taps anywhere in
// its box.
import type { CSSProperties, ReactElement } from 'react';
import { h, sp, w } from '@/core/screen';
import { CStyle } from './theme/CStyle';
import { argb, Colours } from './theme/colours';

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

/** The wide confirm button of forms. */
export function bigButton(onTap: () => void, text: string): ReactElement {
  return (
    <button
      type="button"
      className="big-button"
      onClick={() => onTap()}
      style={{
        ...reset,
        width: w(295),
        height: h(50),
        padding: 0,
        borderRadius: 25,
        background: Colours.buttonGradient,
        boxShadow: `0 3px 2px 0 ${argb(0x9445d4c3)}`,
      }}
    >
      <span style={CStyle.middling({ fontWeight: 700, color: '#ffffff' })}>{text}</span>
    </button>
  );
}

export interface SmallButtonOptions {
  bgColor?: string;
  height?: Length;
  radius?: number;
  textColor?: string;
  width?: Length;
}

/** A small gradient or coloured pill. */
export function smallButton(
  onTap: () => void,
  text: string,
  { bgColor, height = h(28), radius = 25, textColor = '#ffffff', width }: SmallButtonOptions = {},
): ReactElement {
  return (
    <button
      type="button"
      className="small-button"
      onClick={() => onTap()}
      style={{
        ...reset,
        width,
        height,
        padding: `${w(5)} ${w(16)}`,
        borderRadius: radius,
        background: bgColor ?? Colours.buttonGradient,
      }}
    >
      <span style={CStyle.small({ color: textColor })}>{text}</span>
    </button>
  );
}

/** The outlined "查看更多" link. */
export function borderButton(onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      className="border-button"
      onClick={() => onTap()}
      style={{
        ...reset,
        padding: `${h(2)} ${w(9)}`,
        borderRadius: 150,
        background: 'transparent',
        border: `0.3px solid ${Colours.grey}`,
      }}
    >
      <span style={{ fontSize: sp(12), color: Colours.grey, whiteSpace: 'nowrap' }}>查看更多</span>
    </button>
  );
}
