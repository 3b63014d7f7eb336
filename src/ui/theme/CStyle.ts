// The five text styles. Each call gives a fresh style object; overflowing text ends in an
// ellipsis unless `overflow` is false. Multi-line callers add `maxLines(n)`.
import type { CSSProperties } from 'react';
import { sp } from '@/core/screen';
import { Colours } from './colours';

export type TextStyle = CSSProperties;

interface StyleOptions {
  color?: string;
  fontWeight?: number;
}

interface OverflowOptions extends StyleOptions {
  overflow?: boolean;
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function style(size: number, weight: number, color: string, withEllipsis: boolean): TextStyle {
  return {
    fontSize: sp(size),
    fontWeight: weight,
    color,
    ...(withEllipsis ? ellipsis : {}),
  };
}

export const CStyle = {
  maxMax(): TextStyle {
    return style(24, 700, Colours.text, true);
  },
  max({ color = Colours.text, fontWeight = 400 }: StyleOptions = {}): TextStyle {
    return style(20, fontWeight, color, true);
  },
  middling({ color = Colours.text, fontWeight = 400 }: StyleOptions = {}): TextStyle {
    return style(16, fontWeight, color, true);
  },
  sMiddling({ color = Colours.text, fontWeight = 400, overflow = true }: OverflowOptions = {}): TextStyle {
    return style(14, fontWeight, color, overflow);
  },
  small({ color = Colours.text, fontWeight = 400, overflow = true }: OverflowOptions = {}): TextStyle {
    return style(12, fontWeight, color, overflow);
  },
};

/**
 * Lets an ellipsis style wrap onto at most `n` lines, the last one cut with an ellipsis.
 * Spread after the text style.
 */
export function maxLines(n: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: n,
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
}
