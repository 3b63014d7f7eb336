// The title bar of nearly every page: back control, title, optional right control.
import { useState, type ReactNode } from 'react';
import { h, w } from '@/core/screen';
import { useRoute } from '@/core/RouterUtil';
import { AAssetImage } from './AAssetImage';
import { colour } from './theme/tokens';
import { closeKeyboard } from './keyboard';
import hit from './hitArea.module.css';
import styles from './WHeadTitleBar.module.css';

export interface WHeadTitleBarProps {
  title?: string;
  /**
   * Takes the place of the whole heading, so `title` and its heading role are not rendered when
   * this is set.
   */
  center?: ReactNode;
  right?: ReactNode;
  /**
   * Runs on back only when `backTap` is absent; with both given, this one is not called.
   */
  callback?: (() => void) | null;
  isNavX?: boolean;
  haveBack?: boolean;
  /**
   * Replaces closing the page, so the handler has to leave the page itself if that is wanted. Only
   * the function passed on the first render is kept: one passed later is ignored, and values the
   * first one closed over stay as they were then.
   */
  backTap?: (() => void) | null;
  /**
   * Setting a background also drops the shadow under the bar, even when the colour given is white.
   */
  bgColor?: string | null;
  /**
   * Colours both the title and the back icon; a `center` or `right` node brings its own colours.
   */
  contentColor?: string | null;
}

export function WHeadTitleBar({
  title = '',
  center = null,
  right = null,
  callback = null,
  isNavX = false,
  haveBack = true,
  backTap = null,
  bgColor = null,
  contentColor = null,
}: WHeadTitleBarProps) {
  // The back actions are those of the first build.
  const [actions] = useState(() => ({ backTap, callback }));
  const page = useRoute();

  // The keyboard is closed first, whichever action follows. Then exactly one action runs, in the
  // order `backTap`, `callback`, closing the route this bar was rendered in.
  const onBack = () => {
    closeKeyboard();
    if (actions.backTap) actions.backTap();
    else if (actions.callback) actions.callback();
    else page.close();
  };

  // The leading column is rendered even without a back button, and the trailing one without a
  // right control, so the title keeps its place in either case.
  return (
    <div
      className={`w-head-title-bar ${styles.bar}`}
      data-testid="title-bar"
      style={{
        background: bgColor ?? colour('white'),
        boxShadow: bgColor ? 'none' : `0 1px 3px 0 ${colour('titleBarShadow')}`,
      }}
    >
      <div className={styles.row}>
        <div className={styles.leading}>
          {haveBack && (
            <button
              type="button"
              aria-label="返回"
              className={`${hit.hitArea} ${styles.back}`}
              onClick={onBack}
            >
              {AAssetImage.getImage(isNavX ? 'icon_nav_x' : 'icon_nav_back', {
                imageWidth: w(30),
                imageHeight: w(30),
                bFitFill: 'contain',
                imageColor: contentColor ?? undefined,
              })}
            </button>
          )}
        </div>
        <div className={styles.middle}>
          {center ?? (
            <span
              role="heading"
              aria-level={1}
              className={styles.title}
              style={{ color: contentColor ?? colour('title') }}
            >
              {title}
            </span>
          )}
        </div>
        {/* The inset sits inside the column, so both side columns stay equal and the title centred. */}
        <div className={styles.trailing}>
          {right && <div className={`${styles.trailingInset} ${hit.hitAreaChildren}`}>{right}</div>}
        </div>
      </div>
    </div>
  );
}

/** Height the bar asks for below the status bar. */
WHeadTitleBar.preferredHeight = h(44);
