// Wheel rows fit their text, as native wheels do: a long name gets smaller type on one line, and
// a very long one two lines, so no name is cut.

/** Smallest type on one line before a name goes onto two lines, in pixels. */
const MIN_ONE_LINE = 13;
const LINE_HEIGHT = 1.15;

/** The style a text needs to fit `width` on a row `rowHeight` high; null: it fits as it is. */
export function fittedStyle(
  chars: number,
  natural: number,
  base: number,
  width: number,
  rowHeight: number,
): { fontSize: number; lines: 1 | 2 } | null {
  if (!(natural > width) || !(base > 0)) return null;
  const oneLine = (base * width) / natural;
  if (oneLine >= MIN_ONE_LINE) return { fontSize: Math.floor(oneLine * 10) / 10, lines: 1 };
  // Two lines: half the characters (rounded up) on the first one.
  const perChar = natural / Math.max(chars, 1) / base;
  const twoLines = Math.min(
    base,
    width / (Math.ceil(chars / 2) * perChar),
    rowHeight / (2 * LINE_HEIGHT) - 0.5,
  );
  return { fontSize: Math.floor(twoLines * 10) / 10, lines: 2 };
}

/** Fits every text of `texts` to the content width of its row. Reads all, then writes. */
export function fitWheelTexts(texts: HTMLElement[], rowHeight: number): void {
  for (const t of texts) {
    t.style.fontSize = '';
    t.style.whiteSpace = '';
    t.style.lineHeight = '';
    t.style.textAlign = '';
  }
  const fits = texts.map((t) => {
    const row = t.closest<HTMLElement>('[role="option"]') ?? t.parentElement!;
    const cs = getComputedStyle(row);
    const width = row.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const base = parseFloat(getComputedStyle(t).fontSize);
    return fittedStyle(Array.from(t.textContent ?? '').length, t.scrollWidth, base, width, rowHeight);
  });
  texts.forEach((t, i) => {
    const fit = fits[i];
    if (!fit) return;
    t.style.fontSize = `${fit.fontSize}px`;
    if (fit.lines === 2) {
      t.style.whiteSpace = 'normal';
      t.style.lineHeight = String(LINE_HEIGHT);
      t.style.textAlign = 'center';
    }
  });
}
