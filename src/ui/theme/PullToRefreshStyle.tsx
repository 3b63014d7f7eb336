// App-wide look of pull-to-refresh lists: the pull-down header and the load-more footer.
import type { ReactNode } from 'react';
import { Colours } from './colours';
import styles from './PullToRefreshStyle.module.css';

export type RefreshHeaderState = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'ready' | 'loading' | 'noMore' | 'failed';

export interface RefreshHeader {
  /** Space the header takes while a refresh runs. */
  height: number;
  /** How long the completed state stays before the header hides (ms). */
  completeDuration: number;
  /** The header moves with the content while it is pulled. */
  style: 'follow';
  build(state: RefreshHeaderState): ReactNode;
}

export interface LoadFooter {
  height: number;
  /** Laid out in every state, so it always takes its space at the end of the list. */
  alwaysLaidOut: boolean;
  build(state: LoadFooterState): ReactNode;
}

export const NO_MORE_TEXT = '--- 没有更多数据了 ---';

/** The circular spinner of lists (track, arc, stroke 4). */
export function ListSpinner({ size = 20 }: { size?: number }) {
  const r = (size - 4) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
      className={styles.spinner}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={Colours.spinnerTrack} strokeWidth={4} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={Colours.spinner}
        strokeWidth={4}
        strokeDasharray={`${c * 0.3} ${c}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}

export const PullToRefreshStyle = {
  header(): RefreshHeader {
    return {
      height: 60,
      completeDuration: 600,
      style: 'follow',
      build: () => (
        <div data-refresh-header="" className={styles.header}>
          <ListSpinner />
        </div>
      ),
    };
  },
  footer(): LoadFooter {
    return {
      height: 60,
      alwaysLaidOut: true,
      build: (state) => (
        <div data-load-footer={state} className={styles.footer}>
          {/* An idle footer keeps its space and looks like nothing: a spinner only while loading. */}
          {state === 'noMore' ? (
            <span className={styles.noMore}>{NO_MORE_TEXT}</span>
          ) : state === 'loading' || state === 'failed' ? (
            <ListSpinner />
          ) : null}
        </div>
      ),
    };
  },
};
