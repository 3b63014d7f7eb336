// A row of tabs with one selected: a bar under the selected label, or the selected tab filled as a
// pill on the row's track. Sizes (design units) and palette colours come from the page; the row's
// place on the page (margins, height, track) is the page's own class. Arrow keys, Home and End
// move the focus along the row; Enter or Space selects (the row is one stop of the Tab key).
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { sp, w } from '@/core/screen';
import styles from './TabStrip.module.css';

/** A shadow under a mark, in CSS pixels as the app's shadows are; its colour a `cssColour(…)`. */
export interface TabGlow {
  colour: string;
  y: number;
  blur: number;
}

export interface TabLabelLook {
  /** Text size in design points, and the selected tab's when it differs. */
  size: number;
  selectedSize?: number;
  /** Colours as `cssColour(…)`. */
  colour: string;
  selectedColour: string;
  weight?: number;
  selectedWeight?: number;
  /** Height of the box the label is centred in; the text's own line when absent. */
  box?: number;
}

/** A bar under the selected tab's label; every tab keeps room for it. */
export interface TabBarMark {
  kind: 'bar';
  width: number;
  height: number;
  /** Corner radius; fully rounded when absent. */
  radius?: number;
  /** Space between the label's box and the bar. */
  gap?: number;
  /** A `cssColour(…)` or `buttonGradient`. */
  fill: string;
  glow?: TabGlow;
}

/** The selected tab filled as a pill (the row's class draws the track under all of them). */
export interface TabPillMark {
  kind: 'pill';
  radius: number;
  /** A `cssColour(…)` or `buttonGradient`. */
  fill: string;
  glow?: TabGlow;
}

export interface TabStripProps {
  labels: readonly ReactNode[];
  selected: number;
  /** Every tap, the selected tab's too: each page decides what a repeated tap does. */
  onSelect: (index: number) => void;
  label: TabLabelLook;
  mark: TabBarMark | TabPillMark;
  /** How the tabs share the row: equal widths, spaced evenly or around, or packed from the start. */
  spread?: 'equal' | 'evenly' | 'around' | 'packed';
  /** Space between packed tabs, design units. */
  gap?: number;
  /** Inner space at each side of a tab, design units. */
  padX?: number;
  /** A tab's smallest width and its height, design units; else its label's and the row's. */
  minWidth?: number;
  height?: number;
  /** Where label and bar sit in a tab taller than they are. */
  align?: 'centre' | 'top';
  /** Drawn before the selected tab's label (its spacing is the page's class). */
  lead?: ReactNode;
  /** The page's own box of the row: margins, padding, size, track. */
  className?: string;
  testId?: string;
}

const glowCss = (g: TabGlow | undefined) => (g ? `0 ${g.y}px ${g.blur}px ${g.colour}` : 'none');

/** The strip's look as custom properties of the row, read by TabStrip.module.css. */
function lookVars(p: TabStripProps): CSSProperties {
  const { label, mark } = p;
  const vars: Record<string, string> = {
    '--tab-size': sp(label.size),
    '--tab-size-on': sp(label.selectedSize ?? label.size),
    '--tab-colour': label.colour,
    '--tab-colour-on': label.selectedColour,
    '--tab-weight': String(label.weight ?? 400),
    '--tab-weight-on': String(label.selectedWeight ?? label.weight ?? 400),
    '--tab-box': label.box === undefined ? 'auto' : w(label.box),
    '--tab-gap': w(p.gap ?? 0),
    '--tab-pad-x': w(p.padX ?? 0),
    '--tab-min-w': p.minWidth === undefined ? 'auto' : w(p.minWidth),
    '--tab-h': p.height === undefined ? 'auto' : w(p.height),
    '--mark-fill': mark.fill,
    '--mark-glow': glowCss(mark.glow),
    '--mark-r': mark.radius === undefined ? '999px' : w(mark.radius),
  };
  if (mark.kind === 'bar') {
    vars['--mark-w'] = w(mark.width);
    vars['--mark-h'] = w(mark.height);
    vars['--mark-gap'] = w(mark.gap ?? 0);
  }
  return vars as CSSProperties;
}

const NEXT: Record<string, (i: number, n: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

export function TabStrip(props: TabStripProps) {
  const { labels, selected, onSelect, mark, spread = 'equal', align = 'centre', lead } = props;
  const row = useRef<HTMLDivElement>(null);
  const bar = mark.kind === 'bar';
  // With nothing selected the first tab is the row's stop of the Tab key.
  const stop = selected >= 0 && selected < labels.length ? selected : 0;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const move = NEXT[e.key];
    const tabs = [...(row.current?.querySelectorAll<HTMLElement>(':scope > [role="tab"]') ?? [])];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (!move || at < 0) return;
    e.preventDefault();
    tabs[move(at, tabs.length)].focus();
  };
  return (
    <div
      ref={row}
      role="tablist"
      className={`${styles.row} ${styles[spread]} ${props.className ?? ''}`}
      style={lookVars(props)}
      data-testid={props.testId}
      onKeyDown={onKeyDown}
    >
      {labels.map((text, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            tabIndex={i === stop ? 0 : -1}
            className={`${styles.tab} ${bar ? styles.barTab : styles.pillTab} ${align === 'top' ? styles.top : ''}`}
            onClick={() => onSelect(i)}
          >
            <span className={styles.label}>
              {on && lead}
              <span className={styles.text}>
                {text}
                {bar && on && <span className={styles.bar} data-role="tab-bar" />}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
