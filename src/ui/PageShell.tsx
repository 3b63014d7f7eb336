// The frame of a page: the title bar, the content (scrolling by default, down to the bottom safe
// area), an optional footer, and the page's view-state slots when a model is given.
import { IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { ViewStateSelector, type ViewStateSlots } from '@/core/ProviderSelectorWidget';
import type { ViewStateModel } from '@/core/ViewStateModel';
import { WHeadTitleBar, type WHeadTitleBarProps } from './WHeadTitleBar';
import styles from './PageShell.module.css';

export interface PageShellProps extends ViewStateSlots {
  /** The title bar's title; ignored when `titleBar` is null. */
  title?: string;
  /** More settings of the title bar (right control, colours, back action); null hides the bar. */
  titleBar?: Omit<WHeadTitleBarProps, 'title'> | null;
  /** With a model the content goes through its view-state slots (loading, empty, failure). */
  model?: ViewStateModel;
  /** The page body; a function is built only once the model's state lets the content show. */
  children: ReactNode | (() => ReactNode);
  /** false when the body scrolls itself (a paged list, a tab shell). */
  scroll?: boolean;
  /** Stays below the content (a confirm bar), above the bottom safe area. */
  footer?: ReactNode;
  /** The page background (a CSS colour or variable); the page-background token by default. */
  background?: string;
  className?: string;
  contentClassName?: string;
  contentRef?: Ref<HTMLDivElement>;
}

export function PageShell({
  title = '',
  titleBar = {},
  model,
  children,
  scroll = true,
  footer,
  background,
  className,
  contentClassName,
  contentRef,
  loading,
  empty,
  failure,
  onRetry,
}: PageShellProps) {
  const body = typeof children === 'function' ? children : () => children;
  const pageStyle: CSSProperties | undefined = background ? { background } : undefined;
  const contentClasses = [
    styles.content,
    scroll ? styles.scroll : styles.fixed,
    footer ? '' : styles.safeBottom,
    contentClassName ?? '',
  ].join(' ');
  return (
    <IonPage className={className}>
      <div className={styles.page} style={pageStyle}>
        {titleBar && <WHeadTitleBar title={title} {...titleBar} />}
        <div className={contentClasses} ref={contentRef} data-testid="page-content">
          {model ? (
            <ViewStateSelector
              model={model}
              loading={loading}
              empty={empty}
              failure={failure}
              onRetry={onRetry}
            >
              {body}
            </ViewStateSelector>
          ) : (
            body()
          )}
        </div>
        {footer && <div className={`${styles.footer} ${styles.safeBottom}`}>{footer}</div>}
      </div>
    </IonPage>
  );
}
