// Collapsible text: shows the beginning of a long text followed by "… 更多", and the whole
// text followed by "… 收起" after a tap. Line mode measures the laid-out text in the DOM.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './ExpandMoreTextWidget.module.css';

/**
 * Length cuts after a fixed number of UTF-16 units; Line cuts where the laid-out text reaches the
 * end of the last allowed line.
 */
export enum TrimMode {
  Length = 'Length',
  Line = 'Line',
}

export enum TrimTypeMode {
  line = 'line',
}

const LINE_SEPARATOR = '\u2028';

export interface ReadMoreTextProps {
  text: string;
  /** The text's look (size, colour), on the box. */
  className?: string;
  style?: CSSProperties;
  trimMode?: TrimMode;
  trimLines?: number;
  trimLength?: number;
  expandLabel?: string;
  collapseLabel?: string;
  delimiter?: string;
}

/**
 * Result of one line-mode measurement. `end` is a UTF-16 offset into the full text, and equals its
 * length when nothing has to be cut. `linkLonger` marks a link at least as wide as the box, which
 * then gets no room reserved beside the text.
 */
interface Cut {
  exceeds: boolean;
  end: number;
  linkLonger: boolean;
}

/** The offset before `i`, stepping over a surrogate pair. */
function offsetBefore(text: string, i: number): number {
  // A low surrogate just before `i` means a two-unit character ends there, so both units go: for
  // "a😀", offset 3 gives 1, and offset 1 gives 0.
  if (i <= 0) return 0;
  const c = text.charCodeAt(i - 1);
  return i >= 2 && c >= 0xdc00 && c <= 0xdfff ? i - 2 : i - 1;
}

/**
 * The caret offset nearest to (x, y) in `node`, coordinates relative to `box`'s top-left. Works
 * on hidden layout (no hit testing): the characters' boxes decide.
 */
export function caretOffsetAt(
  node: Text,
  box: HTMLElement,
  x: number,
  y: number,
  lineHeight: number,
): number {
  const origin = box.getBoundingClientRect();
  const text = node.data;
  const range = document.createRange();
  const targetLine = Math.floor(y / lineHeight);
  let best = -1;
  for (let i = 0; i < text.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const r = range.getClientRects()[0];
    // A character without a box of its own, such as collapsed white space, can't be placed and is
    // passed over.
    if (!r) continue;
    // The vertical middle of the character decides its line, so glyph boxes slightly taller or
    // shorter than the line don't shift the result.
    const line = Math.floor((r.top + r.height / 2 - origin.top) / lineHeight);
    if (line < targetLine) continue;
    if (line > targetLine) break;
    if (best < 0) best = i;
    // Left of a character's middle the caret goes before it, otherwise after it. An x beyond the
    // last character therefore ends up behind that character.
    if (x < (r.left + r.right) / 2 - origin.left) return i;
    best = i + 1;
  }
  // `best` is still -1 when no character lies on the target line; the caller then gets offset 0.
  return Math.max(best, 0);
}

export function ReadMoreText({
  text,
  className,
  style,
  trimMode = TrimMode.Line,
  trimLines = 5,
  trimLength = 20,
  expandLabel = '更多',
  collapseLabel = '收起',
  delimiter = '\u2026 ',
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [cut, setCut] = useState<Cut | null>(null);
  const [width, setWidth] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);
  const measureText = useRef<HTMLDivElement>(null);
  const measureLine = useRef<HTMLDivElement>(null);
  const measureLink = useRef<HTMLSpanElement>(null);
  const measureDelimiter = useRef<HTMLSpanElement>(null);
  const link = collapsed ? expandLabel : collapseLabel;

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    // Read at once so that the real width is known before the first paint; the observer then
    // follows later size changes.
    setWidth(el.clientWidth);
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Runs before paint, so the uncut text isn't seen flashing. `link` is a dependency because its
  // label, and so its width, changes with each tap.
  useLayoutEffect(() => {
    if (trimMode !== TrimMode.Line) return;
    const block = measureText.current;
    const node = block?.firstChild;
    const lh = measureLine.current?.getBoundingClientRect().height ?? 0;
    // On the first pass the width is still 0, and an empty text leaves no text node to measure.
    // Both cases count as fitting, and a later change of width or text measures again.
    if (!block || !(node instanceof Text) || lh <= 0 || width <= 0) {
      setCut({ exceeds: false, end: text.length, linkLonger: false });
      return;
    }
    const linkW = measureLink.current?.getBoundingClientRect().width ?? 0;
    const delimW = measureDelimiter.current?.getBoundingClientRect().width ?? 0;
    const fullHeight = block.getBoundingClientRect().height;
    // Rounding absorbs fractional pixels: 119.6 high at 20 per line is 6 lines, which exceeds 5.
    const exceeds = Math.round(fullHeight / lh) > trimLines;
    if (!exceeds) {
      setCut({ exceeds: false, end: text.length, linkLonger: false });
      return;
    }
    const height = Math.min(fullHeight, trimLines * lh);
    // The caret is looked up in the middle of the last allowed line.
    const y = height - lh / 2;
    // x = 0 finds the start of the last allowed line, so that whole line is given up to the link.
    if (linkW >= width) {
      setCut({ exceeds: true, end: caretOffsetAt(node, block, 0, y, lh), linkLonger: true });
    } else {
      // With a width of 300, a link of 40 and a delimiter of 15, the text has to end by x = 245.
      // The nearest caret may lie up to half a character to the right of that, so one more
      // character is dropped to keep the link on the line.
      const pos = caretOffsetAt(node, block, width - linkW - delimW, y, lh);
      setCut({ exceeds: true, end: offsetBefore(text, pos), linkLonger: false });
    }
  }, [text, width, trimLines, trimMode, link, delimiter]);

  const toggle = () => setCollapsed((c) => !c);
  let shown: string;
  let withLink: boolean;
  if (trimMode === TrimMode.Length) {
    // A text of exactly `trimLength` units is shown whole and gets no link.
    withLink = text.length > trimLength;
    shown = withLink && collapsed ? text.slice(0, trimLength) : text;
  } else {
    // Before the first measurement `cut` is null, which shows the full text without a link.
    withLink = cut?.exceeds ?? false;
    shown =
      withLink && collapsed && cut ? text.slice(0, cut.end) + (cut.linkLonger ? LINE_SEPARATOR : '') : text;
  }

  return (
    <div ref={boxRef} className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      <div className={styles.text} data-collapsed={collapsed}>
        {shown}
        {withLink && (
          <>
            <span className={styles.delimiter} onClick={toggle}>
              {delimiter}
            </span>
            <span className={styles.link} role="button" tabIndex={0} onClick={toggle}>
              {link}
            </span>
          </>
        )}
      </div>
      {trimMode === TrimMode.Line && (
        <div className={styles.measure} style={{ width }} aria-hidden="true">
          <div ref={measureText} className={styles.text}>
            {text}
          </div>
          <div ref={measureLine} className={styles.text}>
            中
          </div>
          <span ref={measureLink} className={styles.nowrap}>
            {link}
          </span>
          <span ref={measureDelimiter} className={styles.nowrap}>
            {delimiter}
          </span>
        </div>
      )}
    </div>
  );
}

export interface ExpandMoreTextWidgetProps {
  text: string;
  expandLabel?: string;
  collapseLabel?: string;
  className?: string;
  style?: CSSProperties;
  trimLines?: number;
  trimLength?: number;
  trimType?: TrimTypeMode;
}

/** The wrapper the pages use: always trimmed by lines, with the delimiter "… ". */
export function ExpandMoreTextWidget({
  text,
  expandLabel = '更多',
  collapseLabel = '收起',
  className,
  style,
  trimLines = 5,
  trimLength = 20,
}: ExpandMoreTextWidgetProps) {
  return (
    <ReadMoreText
      text={text}
      className={className}
      style={style}
      trimMode={TrimMode.Line}
      trimLines={trimLines}
      trimLength={trimLength}
      expandLabel={expandLabel}
      collapseLabel={collapseLabel}
      delimiter={'\u2026 '}
    />
  );
}
