// A pinned header of fixed height holding a page's tab row.
import type { ReactNode } from 'react';
import styles from './StickyTabBarDelegate.module.css';

export class StickyTabBarDelegate {
  readonly height: number | string;
  readonly child: ReactNode;

  constructor({ height, child }: { height: number | string; child: ReactNode }) {
    this.height = height;
    this.child = child;
  }

  build(): ReactNode {
    return this.child;
  }

  get minExtent(): number | string {
    return this.height;
  }

  get maxExtent(): number | string {
    return this.height;
  }

  shouldRebuild(): boolean {
    return true;
  }
}

/**
 * Places a delegate's child in the scroll content. Pinned, it sticks to the top of the nearest
 * scroll container once the content above has scrolled away.
 */
export function SliverPersistentHeader({
  delegate,
  pinned = true,
  zIndex = 5,
  top = 0,
}: {
  delegate: StickyTabBarDelegate;
  pinned?: boolean;
  zIndex?: number;
  /** Where it sticks, below pinned content above it. */
  top?: number | string;
}) {
  return (
    <div
      data-sticky-header=""
      className={styles.header}
      style={{
        position: pinned ? 'sticky' : 'relative',
        top,
        zIndex,
        height: delegate.maxExtent,
        minHeight: delegate.minExtent,
      }}
    >
      {delegate.build()}
    </div>
  );
}
