// The paged list with only the rows near the viewport in the DOM (@tanstack/react-virtual over
// the IonContent's own scroll element); refresher, infinite scroll and footer as in PagedList.
import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRefreshDefaults } from '@/ui/theme/RefreshConfiguration';
import type { LoadFooterState } from '@/ui/theme/PullToRefreshStyle';
import type { PagedListProps } from '@/ui/PagedList';
import styles from '@/ui/PagedList.module.css';

/**
 * Groups the items into lines of `columns` and virtualises the lines, not the items; `line` turns
 * a line index back into its items. The scroll element arrives asynchronously through
 * `setContent`, so the first render has no scroller. Once it is in state, the layout effect
 * measures where the list starts and feeds that to the virtualiser as its scroll margin.
 */
export function VirtualPagedList<T>({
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
  // The initialisers run once per mount, so later changes to the defaults don't reach a mounted
  // list.
  const [headerCfg] = useState(() => defaults.header());
  const [footerCfg] = useState(() => defaults.footer());
  const [loadingMore, setLoadingMore] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setContent = useCallback(
    (el: HTMLIonContentElement | null) => {
      contentRef?.(el);
      // The promise can settle after unmount, hence the `alive` check.
      if (el) void el.getScrollElement().then((s) => alive.current && setScroller(s));
    },
    [contentRef],
  );

  // Rounded up so a partly filled last line counts: 7 items in 3 columns make 3 lines.
  const lines = Math.ceil(items.length / columns);
  const virtualiser = useVirtualizer({
    count: lines,
    getScrollElement: () => scroller,
    // Only a first guess in pixels; `measureElement` replaces it with the real height once a line
    // is rendered.
    estimateSize: () => 120,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: (line) => itemKey(items[line * columns], line * columns),
  });

  // Where the rows start in the scroll content (below the header).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    // Adding `scrollTop` makes the result independent of the scroll position: a list at -300, a
    // scroller at 50 and a scrollTop of 430 give 80.
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // `margin` is also a dependency, so the tolerance keeps subpixel differences from causing
    // further renders.
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  }, [scroller, margin, items.length, header]);

  const refresh = async (e: RefresherCustomEvent) => {
    try {
      await onRefresh?.();
    } finally {
      // In `finally`, so the refresher closes even when `onRefresh` rejects.
      void e.target.complete();
    }
  };

  const loadMore = async (e: InfiniteScrollCustomEvent) => {
    setLoadingMore(true);
    try {
      await onLoadMore?.();
      // Leaves a frame for the new rows to render before `complete()` ends this load.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    } finally {
      if (alive.current) setLoadingMore(false);
      void e.target.complete();
    }
  };

  // `noMore` wins over a load still finishing.
  const footerState: LoadFooterState = !hasMore ? 'noMore' : loadingMore ? 'loading' : 'idle';
  const showFooter = items.length > 0 && !(footerState === 'noMore' && hideNoMore);

  const line = (index: number) => {
    if (columns === 1) return renderItem(items[index], index);
    // `slice` stops at the end of the items, so a last line may hold fewer cells.
    const cells = items.slice(index * columns, index * columns + columns);
    return (
      <div
        className={styles.grid}
        style={{
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          gap,
          paddingBottom: index < lines - 1 ? gap : undefined,
        }}
      >
        {cells.map((item, i) => (
          <div key={itemKey(item, index * columns + i)}>{renderItem(item, index * columns + i)}</div>
        ))}
      </div>
    );
  };

  // Each row's `start` includes the scroll margin, so it is subtracted again inside the list: with
  // a margin of 80, the first row starts at 80 and is moved by 0.
  return (
    <IonContent className={`${styles.content} ${className ?? ''}`} style={style} ref={setContent} scrollY>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} pullMin={headerCfg.height}>
          <div className={styles.refresher}>{headerCfg.build('refreshing')}</div>
        </IonRefresher>
      )}
      {header}
      {items.length === 0 && empty !== undefined ? (
        empty
      ) : (
        <div ref={listRef} style={{ position: 'relative', height: virtualiser.getTotalSize() }}>
          {virtualiser.getVirtualItems().map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualiser.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${v.start - margin}px)`,
              }}
            >
              {line(v.index)}
            </div>
          ))}
        </div>
      )}
      {showFooter && (
        <div className={styles.footer} data-list-footer={footerState}>
          {footerCfg.build(footerState)}
        </div>
      )}
      {onLoadMore && (
        <IonInfiniteScroll disabled={!hasMore} threshold="15%" onIonInfinite={(e) => void loadMore(e)}>
          <div style={{ height: 1 }} />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
