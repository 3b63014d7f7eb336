// A scrolling list with pull-down refresh and load-more at its end. Without its own header or
// footer it takes the app's defaults (installed at the root).
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRefreshDefaults } from '@/ui/theme/RefreshConfiguration';
import type {
  LoadFooter,
  LoadFooterState,
  RefreshHeader,
  RefreshHeaderState,
} from '@/ui/theme/PullToRefreshStyle';

export interface SmartRefresherProps {
  children: ReactNode;
  /** Runs on a pull past the header's height; the header shows until it settles. */
  onRefresh?: () => Promise<unknown> | void;
  /** Runs when the end of the list comes into view; `false` marks the load as failed. */
  onLoading?: () => Promise<unknown> | void;
  /**
   * Left out, this follows whether `onRefresh` was passed, and `enablePullUp` follows `onLoading`
   * in the same way; an explicit `false` turns the gesture off even with a callback present.
   */
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The list has no more data: the footer says so and loads nothing. */
  noMore?: boolean;
  header?: RefreshHeader;
  footer?: LoadFooter;
  className?: string;
  style?: CSSProperties;
}

/**
 * The content moves half as far as the pointer: a pull of 200 px shifts it by 100 px, so the
 * pointer must travel twice the header's height to arm a refresh.
 */
const DRAG_RATIO = 0.5;

export function SmartRefresher({
  children,
  onRefresh,
  onLoading,
  enablePullDown = onRefresh !== undefined,
  enablePullUp = onLoading !== undefined,
  noMore = false,
  header,
  footer,
  className,
  style,
}: SmartRefresherProps) {
  const defaults = useRefreshDefaults();
  // Header and footer are picked on the first render and kept, so later changes to these props
  // have no effect. The stable object also keeps `runRefresh` and the gesture effect from being
  // rebuilt on each render.
  const [headerCfg] = useState(() => header ?? defaults.header());
  const [footerCfg] = useState(() => footer ?? defaults.footer());
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  // Downward shift of the content in px. The header lies its own height above the content, so an
  // offset equal to that height shows it in full.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [headerState, setHeaderState] = useState<RefreshHeaderState>('idle');
  const [footerState, setFooterState] = useState<LoadFooterState>('idle');
  const alive = useRef(true);
  // Refs, not state: the listeners and the observer must see the current value at once, without
  // waiting for a render. The two locks are independent, so a refresh does not hold back a load.
  const busy = useRef(false);
  const loading = useRef(false);

  useEffect(() => {
    // Set again on every mount, because React's strict mode in development runs the cleanup and
    // then the effect once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Holds `busy` until the header is back at idle, so a pull begun while the result is still
  // showing is ignored too.
  const runRefresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setHeaderState('refreshing');
    setOffset(headerCfg.height);
    let failed = false;
    try {
      // Only a literal `false` or a throw counts as failure; a callback that returns nothing has
      // succeeded.
      failed = (await onRefresh?.()) === false;
    } catch {
      failed = true;
    }
    if (!alive.current) return;
    setHeaderState(failed ? 'failed' : 'completed');
    // The header stays open to show the result for this long. The component may unmount meanwhile,
    // hence the second check of `alive`.
    await new Promise((r) => setTimeout(r, headerCfg.completeDuration));
    if (!alive.current) return;
    setOffset(0);
    setHeaderState('idle');
    busy.current = false;
  }, [headerCfg, onRefresh]);

  // Pull gestures: touch on devices, the mouse on desktops.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !enablePullDown) return;
    let startY: number | null = null;
    let pulled = 0;
    // A gesture counts only if it starts at the very top with no refresh running. Otherwise
    // `startY` stays null, and `move` and `end` leave it to normal scrolling.
    const begin = (y: number) => {
      if (busy.current || el.scrollTop > 0) return;
      startY = y;
      pulled = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // Back at or above the starting point the content closes up and the event is left to the
      // browser. `startY` is kept, so moving down again resumes the same pull.
      if (dy <= 0) {
        if (pulled !== 0) {
          pulled = 0;
          setOffset(0);
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      pulled = dy * DRAG_RATIO;
      setDragging(true);
      setOffset(pulled);
      setHeaderState(pulled >= headerCfg.height ? 'ready' : 'pulling');
    };
    const end = () => {
      // Mouse releases anywhere in the window arrive here, including those that began no pull.
      if (startY === null) return;
      startY = null;
      setDragging(false);
      if (pulled >= headerCfg.height) void runRefresh();
      else {
        setOffset(0);
        setHeaderState('idle');
      }
      pulled = 0;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would be ignored and the browser would
    // scroll during the pull.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    // Listened for on the window so that a drag continues, and ends, when the mouse leaves the
    // list.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [enablePullDown, headerCfg, runRefresh]);

  const runLoad = useCallback(async () => {
    if (loading.current || noMore || !onLoading) return;
    loading.current = true;
    setFooterState('loading');
    let failed = false;
    try {
      failed = (await onLoading()) === false;
    } catch {
      failed = true;
    }
    // Released before the `alive` check and after failures as well, so a failed load can be tried
    // again.
    loading.current = false;
    if (alive.current) setFooterState(failed ? 'failed' : 'idle');
  }, [noMore, onLoading]);

  // Load more when the footer comes into view.
  useEffect(() => {
    const root = scrollRef.current;
    const target = footerRef.current;
    if (!root || !target || !enablePullUp || noMore || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // A new observer reports its target's current state once, so when `runLoad` changes with
        // the footer still in view, another load is attempted.
        if (entries.some((e) => e.isIntersecting)) void runLoad();
      },
      { root },
    );
    io.observe(target);
    return () => io.disconnect();
  }, [enablePullUp, noMore, runLoad]);

  // `noMore` overrides whatever the last load left behind, even `failed`.
  const shownFooter: LoadFooterState = noMore ? 'noMore' : footerState;

  return (
    <div
      ref={scrollRef}
      className={className}
      data-smart-refresher=""
      style={{
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        height: '100%',
        ...style,
      }}
    >
      <div
        style={{
          transform: `translateY(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          position: 'relative',
        }}
      >
        {enablePullDown && (
          <div
            data-refresh-state={headerState}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: -headerCfg.height,
              height: headerCfg.height,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              visibility: headerState === 'idle' ? 'hidden' : 'visible',
            }}
          >
            {headerCfg.build(headerState)}
          </div>
        )}
        {children}
        {enablePullUp && (footerCfg.alwaysLaidOut || shownFooter !== 'idle') && (
          <div
            ref={footerRef}
            data-footer-state={shownFooter}
            style={{
              height: footerCfg.height,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {footerCfg.build(shownFooter)}
          </div>
        )}
      </div>
    </div>
  );
}
