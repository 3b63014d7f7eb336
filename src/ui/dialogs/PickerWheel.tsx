// An iOS-style wheel: rows of one height that snap under a selection band. It reports the row
// under the band as soon as it changes, also while the wheel is still turning. A new `jumpKey`
// puts it back on row 0 without reporting (its owner has already chosen row 0).
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { CPStyle, type WheelPosition } from './CPStyle';
import { fitWheelTexts } from './fitWheelText';
import styles from './PickerWheel.module.css';

export interface PickerWheelProps {
  items: string[];
  /** Row height in pixels. */
  itemExtent: number;
  /** Wheel height in pixels. */
  height: number;
  onSelectedItemChanged: (index: number) => void;
  /**
   * Read at mount only; a later change does not move the wheel.
   */
  initialIndex?: number;
  /**
   * Only a change of value matters, not the value itself; the one present at mount causes no jump.
   */
  jumpKey?: number;
  position: WheelPosition;
  /** How far the wheel's axis sits off its centre, as a fraction of its width. */
  offAxisFraction?: number;
  textStyle?: CSSProperties;
  label?: string;
}

/**
 * Degrees a row tilts for each row of distance from the band.
 */
const ROW_ANGLE = 18;

/**
 * The scroll position is the source of truth: taps and arrow keys merely scroll, and `onScroll`
 * works out the row and reports it. `reported` holds the last known row for immediate comparison
 * in handlers, while `selected` re-renders `aria-selected`; the two are updated together.
 */
export function PickerWheel({
  items,
  itemExtent,
  height,
  onSelectedItemChanged,
  initialIndex = 0,
  jumpKey = 0,
  position,
  offAxisFraction = 0,
  textStyle,
  label,
}: PickerWheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const reported = useRef(initialIndex);
  const [selected, setSelected] = useState(initialIndex);
  const frame = useRef(0);
  const onChange = useRef(onSelectedItemChanged);
  // Runs after every render so that `onScroll` calls the caller's latest callback.
  useLayoutEffect(() => {
    onChange.current = onSelectedItemChanged;
  });
  const count = items.length;

  // Writes styles straight to the rows, so turning the wheel needs no render per frame. `d` is the
  // distance from the band in rows: with 40 px rows and scrollTop 60, row 2 has d = 0.5, a tilt of
  // -9 degrees and opacity 0.91.
  const paint = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    rows.current.forEach((row, i) => {
      if (!row) return;
      const d = (i * itemExtent - top) / itemExtent;
      if (Math.abs(d) > 4) {
        row.style.visibility = 'hidden';
        return;
      }
      row.style.visibility = '';
      row.style.transform = `rotateX(${-d * ROW_ANGLE}deg)`;
      row.style.opacity = String(1 - Math.min(Math.abs(d) * 0.18, 0.7));
    });
  }, [itemExtent]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Replaces a pending paint, so several scroll events before a frame lead to one paint.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(paint);
    if (count === 0) return;
    // Rounds to the nearest row and clamps, as overscroll can go past the ends: with 40 px rows,
    // 130 gives row 3 and -30 gives row 0. An empty list has returned already, since its upper
    // bound would be -1.
    const i = Math.min(Math.max(Math.round(el.scrollTop / itemExtent), 0), count - 1);
    if (i === reported.current) return;
    reported.current = i;
    setSelected(i);
    onChange.current(i);
  };

  // Must stay above the paint effect: effects run in order, so the first paint already sees this
  // scroll position.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = initialIndex * itemExtent;
    reported.current = initialIndex;
    // Only the first position comes from initialIndex.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstJump = useRef(jumpKey);
  useLayoutEffect(() => {
    if (jumpKey === firstJump.current) return;
    firstJump.current = jumpKey;
    const el = scroller.current;
    if (el) el.scrollTop = 0;
    // Set before the scroll event of the jump arrives, so `onScroll` finds row 0 already reported
    // and stays silent.
    reported.current = 0;
    setSelected(0);
  }, [jumpKey]);

  useLayoutEffect(paint, [paint, items]);
  useLayoutEffect(() => {
    // The slice skips entries left over from a longer list. The two `firstElementChild` steps
    // follow the row's markup down to the inner text span, so changing that nesting means changing
    // this too.
    const texts = rows.current.slice(0, count).flatMap((row) => {
      const text = row?.firstElementChild?.firstElementChild;
      return text instanceof HTMLElement ? [text] : [];
    });
    fitWheelTexts(texts, itemExtent);
  }, [items, count, itemExtent, textStyle]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const scrollToRow = (i: number) => {
    scroller.current?.scrollTo({ top: i * itemExtent, behavior: 'smooth' });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    // Steps from the last reported row and stops at both ends; an empty list gives 0.
    const next = Math.min(
      Math.max(reported.current + (e.key === 'ArrowDown' ? 1 : -1), 0),
      Math.max(count - 1, 0),
    );
    scrollToRow(next);
  };

  // Space above the first and below the last row, so that scrollTop `i * itemExtent` puts row i
  // under the band. A 200 px wheel with 40 px rows gets 80 px on each side.
  const pad = (height - itemExtent) / 2;
  return (
    <div className={styles.wheel} style={{ height }}>
      <div className={styles.band} style={{ top: pad, height: itemExtent, ...CPStyle.overlay(position) }} />
      <div
        ref={scroller}
        className={styles.scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ perspectiveOrigin: `${50 - offAxisFraction * 100}% 50%` }}
      >
        <div style={{ height: pad }} aria-hidden="true" />
        {items.map((text, i) => (
          <div
            key={`${i}-${text}`}
            ref={(el) => {
              rows.current[i] = el;
            }}
            role="option"
            aria-selected={i === selected}
            className={styles.row}
            style={{ height: itemExtent }}
            onClick={() => scrollToRow(i)}
          >
            <span className={styles.text} style={textStyle}>
              <span className={styles.fit}>{text}</span>
            </span>
          </div>
        ))}
        <div style={{ height: pad }} aria-hidden="true" />
      </div>
    </div>
  );
}
