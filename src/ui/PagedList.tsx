// The one long list: pulled down it refreshes, near its end (or pulled up at its end, also when
// it is too short to scroll) it asks for more through a callback (it knows no page numbers or
// sizes), and its footer says when the list is complete ("--- 没有更多数据了 ---"). Built on
// Ionic's own scroll content, refresher and infinite scroll, with the app's header and footer
// look (RefreshConfiguration).
import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import { useRefreshDefaults } from './theme/RefreshConfiguration';
import type { LoadFooterState } from './theme/PullToRefreshStyle';
import styles from './PagedList.module.css';

export interface PagedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Pull-down refresh; the header shows until the promise settles. None: no pull-down. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Asked near the end of the list, or by a pull-up at its end, while `hasMore`; the footer spins
   * until it settles.
   */
  onLoadMore?: () => Promise<unknown>;
  /** False once the server has no more rows: the footer says so and nothing more is asked. */
  hasMore: boolean;
  /**
   * Shown in place of the rows when `items` is empty (the footer is then left out). Without it
   * an empty list still shows its footer: the end of a list whose header is its content.
   */
  empty?: ReactNode;
  /** Scrolls with the rows, above them (a banner, a summary). */
  header?: ReactNode;
  /** Rows per line for a grid (the posts grid: 2). */
  columns?: number;
  /** The gap between grid cells (CSS length). */
  gap?: string;
  /** The "no more" footer is left out (lists whose end says nothing). */
  hideNoMore?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Tests and benchmarks: the scroll content element. */
  contentRef?: (el: HTMLIonContentElement | null) => void;
}

/** How far a pull-up at the end of the list goes before it asks for more. */
const PULL_UP_PX = 40;

export function PagedList<T>({
  items,
  renderItem,
  itemKey = (_item, i) => i,
  onRefresh,
  onLoadMore,
  hasMore,
  empty,
  header,
  columns = 1,
  gap,
  hideNoMore = false,
  className,
  style,
  contentRef,
}: PagedListProps<T>) {
  const defaults = useRefreshDefaults();
  const [headerCfg] = useState(() => defaults.header());
  const [footerCfg] = useState(() => defaults.footer());
  const [loadingMore, setLoadingMore] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = async (e: RefresherCustomEvent) => {
    try {
      await onRefresh?.();
    } finally {
      void e.target.complete();
    }
  };

  const busy = useRef(false);
  const runLoadMore = async (complete?: () => void) => {
    if (busy.current || !hasMore || !onLoadMore) {
      complete?.();
      return;
    }
    busy.current = true;
    setLoadingMore(true);
    try {
      await onLoadMore();
      // Re-arm only once the new rows (and a changed hasMore) are drawn, so one scroll to the end
      // cannot ask twice for the same page.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    } finally {
      busy.current = false;
      if (alive.current) setLoadingMore(false);
      complete?.();
    }
  };
  const loadMore = (e: InfiniteScrollCustomEvent) => runLoadMore(() => void e.target.complete());

  // A pull-up at the end of the list: the infinite scroll never fires on a list too short to
  // scroll, so the gesture asks itself.
  const content = useRef<HTMLIonContentElement | null>(null);
  const latestContentRef = useRef(contentRef);
  latestContentRef.current = contentRef;
  // The ref is the ion-content element itself.
  const setContent = useCallback((el: unknown) => {
    content.current = el as HTMLIonContentElement | null;
    latestContentRef.current?.(content.current);
  }, []);
  const pullStart = useRef<number | null>(null);
  const atEnd = async () => {
    const el = await content.current?.getScrollElement();
    return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };
  const pullFrom = (y: number) => {
    pullStart.current = y;
  };
  const pullTo = (y: number) => {
    const start = pullStart.current;
    if (start === null || start - y < PULL_UP_PX) return;
    pullStart.current = null;
    void atEnd().then((end) => (end ? runLoadMore() : undefined));
  };
  const pullEnd = () => {
    pullStart.current = null;
  };
  const gestures = onLoadMore
    ? {
        onTouchStart: (e: TouchEvent) => pullFrom(e.touches[0]?.clientY ?? 0),
        onTouchMove: (e: TouchEvent) => pullTo(e.touches[0]?.clientY ?? 0),
        onTouchEnd: pullEnd,
        onPointerDown: (e: PointerEvent) => {
          if (e.pointerType === 'mouse') pullFrom(e.clientY);
        },
        onPointerMove: (e: PointerEvent) => {
          if (e.pointerType === 'mouse') pullTo(e.clientY);
        },
        onPointerUp: pullEnd,
        onWheel: (e: WheelEvent) => {
          if (e.deltaY > 0) void atEnd().then((end) => (end ? runLoadMore() : undefined));
        },
      }
    : {};

  const footerState: LoadFooterState = !hasMore ? 'noMore' : loadingMore ? 'loading' : 'idle';
  const showEmpty = items.length === 0 && empty !== undefined;
  const showFooter = !showEmpty && !(footerState === 'noMore' && hideNoMore);
  const rows = items.map((item, i) => <Fragment key={itemKey(item, i)}>{renderItem(item, i)}</Fragment>);

  return (
    <IonContent
      className={`${styles.content} ${className ?? ''}`}
      style={style}
      ref={setContent}
      scrollY
      {...gestures}
    >
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} pullMin={headerCfg.height}>
          <div className={styles.refresher}>{headerCfg.build('refreshing')}</div>
        </IonRefresher>
      )}
      {header}
      {showEmpty ? (
        empty
      ) : columns > 1 ? (
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap }}>
          {rows}
        </div>
      ) : (
        rows
      )}
      {showFooter && (
        <div className={styles.footer} data-list-footer={footerState}>
          {footerCfg.build(footerState)}
        </div>
      )}
      {/* Made afresh each time the list goes on again: once disabled in the middle of a load, an
          infinite scroll never fires again. */}
      {onLoadMore && hasMore && (
        <IonInfiniteScroll threshold="15%" onIonInfinite={(e) => void loadMore(e)}>
          {/* It fires only with a height of its own. */}
          <div className={styles.trigger} />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
