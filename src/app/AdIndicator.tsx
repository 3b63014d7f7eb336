// Page dots under the ads; the active dot slides with the page position.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import styles from './Advertisement.module.css';

/** The page view's current (fractional) page. */
export class PagePosition extends ChangeNotifier {
  value = 0;

  set(next: number): void {
    // An unchanged position wakes no listener, so repeated reports of the same place cause no
    // render.
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/**
 * The active dot is placed from the left edge of the first dot plus 20 pixels a page. With that
 * dot at 100 and the position at 1.5, it stands at 130.
 */
export function AdIndicator({ position, length }: { position: PagePosition; length: number }) {
  const box = useRef<HTMLDivElement>(null);
  const firstDot = useRef<HTMLDivElement>(null);
  const [firstDotX, setFirstDotX] = useState<number | null>(null);
  const page = useSyncExternalStore(
    position.subscribe,
    () => position.value,
    () => position.value,
  );

  // The dots can be measured only once they are laid out, so this waits for a frame, and no active
  // dot is drawn before that. With a length of 0 there is no first dot and the state stays null.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const dot = firstDot.current?.getBoundingClientRect();
      const outer = box.current?.getBoundingClientRect();
      if (dot && outer) setFirstDotX(dot.left - outer.left);
    });
    // Drops a pending measurement when the length changes or the component goes away.
    return () => cancelAnimationFrame(frame);
  }, [length]);

  return (
    <div className={styles.indicator} ref={box} data-testid="ad-indicator">
      <div className={styles.dots}>
        {Array.from({ length }, (_, i) => (
          <div key={i} ref={i === 0 ? firstDot : undefined} className={styles.dot} />
        ))}
      </div>
      {firstDotX !== null && (
        <div className={styles.activeDot} data-testid="active-dot" style={{ left: firstDotX + 20 * page }} />
      )}
    </div>
  );
}
