// Empty spacers and 0.3-thick rules (at least one device pixel). Lengths are used as passed:
// callers scale them.
import type { ReactElement } from 'react';
import { Colours } from './colours';
import styles from './Gaps.module.css';

type Length = number | string;

export interface SpacerProps {
  width: Length | '100%';
  height: Length | '100%';
  /** Paints the box: a rule. */
  color?: string;
  className?: string;
}

/** An empty box of a fixed size, hidden from assistive technology. */
export function Spacer({ width, height, color, className }: SpacerProps): ReactElement {
  return (
    <div
      aria-hidden="true"
      className={className ? `${styles.spacer} ${className}` : styles.spacer}
      style={{
        width,
        height,
        minWidth: width === '100%' ? undefined : width,
        minHeight: height === '100%' ? undefined : height,
        alignSelf: width === '100%' || height === '100%' ? 'stretch' : undefined,
        background: color,
      }}
    />
  );
}

const box = (
  width: SpacerProps['width'],
  height: SpacerProps['height'],
  color?: string,
  className?: string,
) => <Spacer width={width} height={height} color={color} className={className} />;

export const Gaps = {
  /** Vertical space. */
  vBox(height: Length): ReactElement {
    return box(0, height);
  },
  /** Horizontal space. */
  hBox(width: Length): ReactElement {
    return box(width, 0);
  },
  /** A vertical rule 0.3 wide. */
  vLine(height: Length): ReactElement {
    return box(1, height, Colours.line, styles.vLine);
  },
  /** A horizontal rule as wide as the parent, 0.3 high. */
  hLine(color: string): ReactElement {
    return box('100%', 1, color, styles.hLine);
  },
  hLineC: box('100%', 1, Colours.line, styles.hLine),
  vLineC: box(1, '100%', Colours.line, styles.vLine),
};
