// The palette of the shared components, read from the tokens (src/ui/theme/tokens.ts).
import { argb, palette } from './tokens';

export { argb };

/** Palette of the shared components. */
export const Colours = {
  /** Hairline rules, grey border, input-box border, inactive page dots. */
  line: argb(palette.line),
  /** Spinner arc and end-of-list text of lists. */
  spinner: argb(palette.spinner),
  /** Spinner track of lists. */
  spinnerTrack: argb(palette.pageBg),
  gradientStart: argb(palette.gradientStart),
  gradientEnd: argb(palette.gradientEnd),
  /** Left-to-right fill of the filled buttons. */
  buttonGradient: `linear-gradient(to right, ${argb(palette.gradientStart)}, ${argb(palette.gradientEnd)})`,
  /** Outlined "查看更多" button and hints. */
  grey: argb(palette.grey),
  /** Default colour of the text styles. */
  text: argb(palette.black),
  /** Title text of the title bar. */
  title: argb(palette.title),
  /** Accent of confirm labels. */
  accent: argb(palette.accent),
  /** Field backgrounds and dialog rules. */
  fieldBg: argb(palette.fieldBg),
  divider: argb(palette.divider),
  white: '#ffffff',
  transparent: 'transparent',
} as const;
