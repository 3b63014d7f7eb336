// The one source of the app's look: palette, spacing and text sizes. TypeScript reads the values
// (canvases, inline styles); CSS modules read the same values as custom properties
// (`var(--c-page-bg)`, `var(--space-l)`, `var(--text-middling)`), which installTokens() defines.
// Sizes are design units of the 375 × 812 frame, scaled like w() and sp().

/** CSS colour for a 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Colours as 0xAARRGGBB, as the design gives them. CSS name: --c-<kebab-case key>. */
export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Page background of most pages. */
  pageBg: 0xfff5fafa,
  /** Hairline rules, grey borders, input-box borders, inactive page dots. */
  line: 0xffc2c6cc,
  /** Thin dividers between rows. */
  divider: 0xffeeeeee,
  /** Field backgrounds and dialog rules. */
  fieldBg: 0xfff5f5f5,
  /** Hints, secondary values, outlined buttons. */
  grey: 0xff8b8e92,
  /** Placeholder and disabled text. */
  greyLight: 0xff9e9e9e,
  /** Title text. */
  title: 0xff191e26,
  /** Start and end of the green gradient of filled buttons. */
  gradientStart: 0xff77dcbc,
  gradientEnd: 0xff14cccc,
  /** Accent text and links. */
  accent: 0xff14cccc,
  /** Spinner arc and list end texts. */
  spinner: 0xff21cccc,
  /** Darker green of pressed or emphasised accents. */
  accentDark: 0xff137e7a,
  /** Soft green of tags and badges. */
  accentSoft: 0xff73d0b4,
  /** The unread-count pill. */
  orange: 0xffff8a3d,
  /** Pale green behind green pill texts. */
  accentPale: 0xffe3f8f5,
  /** Errors and warnings. */
  danger: 0xffe65c5c,
  link: 0xff2196f3,
  /** Done marks, progress bars and achieved scores. */
  progress: 0xff51c78b,
  /** A switched-on switch and the connected band. */
  switchOn: 0xff34c759,
  /** Heart-rate readings and swipe-to-delete actions. */
  heart: 0xffff5959,
  /** Red dots and texts of something new (a firmware update). */
  notice: 0xffff3b30,
  /** Rules between the rows of the band's setting cards. */
  cardRule: 0xfff0f0f0,
  /** Ground of segmented tabs and their dividers. */
  segmentBg: 0xfff5f6f8,
  /** Behind pictures and picture tiles while they load. */
  pictureBg: 0xffedf2f2,
  /** Start and end of the gold gradient of medals and badges. */
  goldStart: 0xfffcc87e,
  goldEnd: 0xfffaa24b,
  /** The soft shadow of raised cards. */
  shadow: 0x0f000000,
  /** Behind dialogs; also dimmed black text. */
  scrim: 0x8a000000,
  /** Secondary text on green or dark grounds. */
  onColourHint: 0xb3ffffff,
  /** Faint text and rules on green or dark grounds. */
  onColourFaint: 0x8affffff,
  /** Muted text and outlines on green or dark grounds. */
  onColourMuted: 0x80ffffff,
  /** Strong secondary text and light panels on green or dark grounds. */
  onColourStrong: 0xccffffff,
  /** Veils and rules on green or dark grounds. */
  onColourVeil: 0x66ffffff,
  /** The shadow of the title bar and of header cards; also light tracks. */
  titleBarShadow: 0xffe1e6e6,
  /** Shadows of floating controls and date tabs. */
  shadowDeep: 0x1f000000,
  /** Faint shadows of bars and list cards. */
  shadowFaint: 0x0d000000,
  /** Shadows of tab bars and pills. */
  shadowBar: 0x14000000,
  /** Shadows of switch knobs and dark picture fades. */
  shadowStrong: 0x40000000,
  /** Body text of legal texts and the calendar. */
  textStrong: 0xde000000,
  // plans
  /** Behind half-dimmed dialogs (choosing children, a refusal reason). */
  barrierHalf: 0x80000000,
  /** Behind the guide promo. */
  barrierPromo: 0x99000000,
  // band
  /** The top and foot of the heart-rate chart's area fill. */
  heartAreaTop: 0xffff9966,
  heartAreaBottom: 0xffffe0cc,
  /** The selected period of the heart-rate history. */
  heartTab: 0xffff5d3b,
  // parent: the sleep stages of the sleep page's chart and totals
  sleepAwake: 0xff51c78b,
  sleepLight: 0xff9664fa,
  sleepDeep: 0xff5f25d6,
  /** The sleep page's selected period and its nightly average. */
  sleepAccent: 0xff7b4cf0,
  /** The REM stage of sleep, and the second place of a check-in board. */
  amber: 0xffffaa00,
  // school
  /** Secondary text of task rows and chosen form values. */
  textSubtle: 0xff5c6066,
  /** The class page's ground, its members' minutes and its period bar. */
  classBlue: 0xff3d8bfd,
  // Shared views and the app root
  /** The glow under the filled buttons. */
  buttonGlow: 0x9445d4c3,
  /** The band behind a range of days in the calendar. */
  calendarBand: 0x2114cccc,
  /** Day numbers of the calendar: the month's days and the days around it. */
  dayText: 0xff222222,
  dayMuted: 0xffcccccc,
  /** The fills of the wheel pickers' selection (light, dark, and with more contrast). */
  pickerFillLight: 0x1e767680,
  pickerFillDark: 0x3d767680,
  pickerFillLightContrast: 0x33767680,
  pickerFillDarkContrast: 0x51767680,
  /** The veil behind dialogs, and their body text. */
  dialogBarrier: 0x42000000,
  dialogText: 0xdd000000,
  /** The entries of a selection dialog. */
  selectItem: 0xff448aff,
  /** The button row of the input dialog. */
  dialogFooterBg: 0xfff9f9fa,
  // The families' gradients (left to right) and shadows of the sport icons; the green one starts
  // at gradientStart. Code buttons and the band's setting icons take the green and blue ones.
  greenGradientEnd: 0xff72cdb1,
  greenShadow: 0xff73d0b3,
  blueGradientStart: 0xff76badb,
  blueGradientEnd: 0xff569cbf,
  blueShadow: 0xff73b2d1,
  redGradientStart: 0xffff8c8c,
  redGradientEnd: 0xfff27983,
  redShadow: 0xfffa8589,
  // Line charts
  /** The value text of a chart's points. */
  chartPointText: 0xffff0000,
  /** The time labels under a line chart. */
  chartTimeLabel: 0xff999999,
  /** The heart-rate line, and the top and foot of the fill under it. */
  heartLine: 0xffff794d,
  heartFillTop: 0x99ff5959,
  heartFillBottom: 0x0dff9966,
} as const;

export type PaletteName = keyof typeof palette;

/** Gaps in design units. CSS name: --space-<key>. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 30 } as const;

/** Text sizes in design points (CStyle's five styles). CSS name: --text-<kebab-case key>. */
export const textSizes = { maxMax: 24, max: 20, middling: 16, sMiddling: 14, small: 12 } as const;

const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS colour of a palette entry. */
export function colour(name: PaletteName): string {
  return argb(palette[name]);
}

/**
 * A palette entry as a CSS variable reference, for inline styles that should follow the tokens;
 * with `alpha` (0 to 1), that colour at that opacity.
 */
export function cssColour(name: PaletteName, alpha?: number): string {
  const v = `var(--c-${kebab(name)})`;
  return alpha === undefined ? v : `color-mix(in srgb, ${v} ${Math.round(alpha * 1000) / 10}%, transparent)`;
}

/** The green gradient of filled buttons, as a CSS background. */
export const buttonGradient = 'var(--gradient-button)';

// The design's 0.3-thick rules are drawn one CSS pixel thick and scaled down to one device pixel
// (never below 0.3): a box thinner than a CSS pixel may be snapped away when painted.
const HAIRLINE_CSS = [
  ':root { --hairline-scale: 1; }',
  '@media (min-resolution: 2dppx) { :root { --hairline-scale: 0.5; } }',
  '@media (min-resolution: 3dppx) { :root { --hairline-scale: 0.34; } }',
  '',
].join('\n');

/** The custom properties of every token, as one :root rule. */
export function tokenCss(): string {
  const lines: string[] = [];
  for (const [k, v] of Object.entries(palette)) lines.push(`--c-${kebab(k)}: ${argb(v)};`);
  for (const [k, v] of Object.entries(spacing)) lines.push(`--space-${k}: calc(${v} * var(--sw, 1px));`);
  for (const [k, v] of Object.entries(textSizes))
    lines.push(`--text-${kebab(k)}: calc(${v} * var(--ssp, 1px));`);
  lines.push(
    `--gradient-button: linear-gradient(to right, ${argb(palette.gradientStart)}, ${argb(palette.gradientEnd)});`,
  );
  return `:root {\n  ${lines.join('\n  ')}\n}\n${HAIRLINE_CSS}`;
}

/** Defines the token variables on the page once (the entry and the test setup call it). */
export function installTokens(doc: Document = document): void {
  if (doc.getElementById('app-tokens')) return;
  const style = doc.createElement('style');
  style.id = 'app-tokens';
  style.textContent = tokenCss();
  doc.head.prepend(style);
}
