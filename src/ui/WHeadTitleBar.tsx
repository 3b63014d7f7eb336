// The title bar of nearly every page: back control, title, optional right control.
import { useState, type ReactNode } from 'react';
import { h, sp, w } from '@/core/screen';
import { useRoute } from '@/core/RouterUtil';
import { AAssetImage } from './AAssetImage';
import { colour } from './theme/tokens';
import { closeKeyboard } from './keyboard';
import hit from './hitArea.module.css';
import styles from './WHeadTitleBar.module.css';

export interface WHeadTitleBarProps {
  title?: string;
  center?: ReactNode;
  right?: ReactNode;
  callback?: (() => void) | null;
  isNavX?: boolean;
  haveBack?: boolean;
  backTap?: (() => void) | null;
  bgColor?: string | null;
  contentColor?: string | null;
}

const STATUS_BAR = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';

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

  const onBack = () => {
    closeKeyboard();
    if (actions.backTap) actions.backTap();
    else if (actions.callback) actions.callback();
    else page.close();
  };

  return (
    <div
      className="w-head-title-bar"
      data-testid="title-bar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        flexShrink: 0,
        height: `calc(${STATUS_BAR} + ${h(44)})`,
        paddingTop: STATUS_BAR,
        background: bgColor ?? colour('white'),
        boxShadow: bgColor ? 'none' : `0 1px 3px 0 ${colour('titleBarShadow')}`,
        position: 'relative',
        zIndex: 2,
      }}
    >
      <div className={styles.row} style={{ height: h(44) }}>
        <div className={styles.leading}>
          {haveBack && (
            <button
              type="button"
              aria-label="返回"
              className={`${hit.hitArea} ${styles.back}`}
              onClick={onBack}
              style={{ width: w(50) }}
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
              style={{ fontSize: sp(16), color: contentColor ?? colour('title') }}
            >
              {title}
            </span>
          )}
        </div>
        {/* The inset sits inside the column, so both side columns stay equal and the title centred. */}
        <div className={styles.trailing}>
          {right && (
            <div className={styles.trailingInset} style={{ paddingRight: w(16) }}>
              {right}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Height the bar asks for below the status bar. */
WHeadTitleBar.preferredHeight = h(44);
