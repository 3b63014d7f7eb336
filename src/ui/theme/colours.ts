// Colours are written as ARGB numbers (0xAARRGGBB), as the design gives them.

/** CSS colour for a 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Palette of the shared components. */
export const Colours = {
  /** Hairline rules, grey border, input-box border, inactive page dots. */
  line: argb(0xffc2c6cc),
  /** Spinner arc and end-of-list text of lists. */
  spinner: argb(0xff21cccc),
  /** Spinner track of lists. */
  spinnerTrack: argb(0xfff5fafa),
  gradientStart: argb(0xff77dcbc),
  gradientEnd: argb(0xff14cccc),
  /** Left-to-right fill of the filled buttons. */
  buttonGradient: `linear-gradient(to right, ${argb(0xff77dcbc)}, ${argb(0xff14cccc)})`,
  /** Outlined "查看更多" button and hints. */
  grey: argb(0xff8b8e92),
  /** Default colour of the text styles. */
  text: argb(0xff000000),
  /** Title text of the title bar. */
  title: argb(0xff191e26),
  /** Accent of confirm labels. */
  accent: argb(0xff14cccc),
  /** Field backgrounds and dialog rules. */
  fieldBg: argb(0xfff5f5f5),
  divider: argb(0xffeeeeee),
  white: '#ffffff',
  transparent: 'transparent',
} as const;
