// The root: design frame, root navigator (the global key), overlay and loading hosts, and the
// tap-anywhere handler that closes the soft keyboard. UserModel and Bracelet are not touched
// here: they are made on first read.
import { Capacitor } from '@capacitor/core';
import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { deviceLanguages, pickLocale } from '@/config/locales';
import { applyFrame } from '@/core/screen';
import { RouterUtil } from '@/core/RouterUtil';
import { OverlayHost, closeTopOverlay } from '@/core/overlays';
import { runBackGuards } from '@/core/backGuard';
import { installTapSeriesShield } from '@/core/tapSeries';
import { ALoadingHost } from '@/core/ALoading';
import { onBackButton, exitApp } from '@/platform/app';
import { RefreshConfiguration } from '@/ui/theme/RefreshConfiguration';
import { PullToRefreshStyle } from '@/ui/theme/PullToRefreshStyle';
import { closeKeyboard } from '@/ui/keyboard';
import { IonNavNavigator, framePage } from './IonNavNavigator';
import { installWebBack } from './webBack';
import SplashScreenView from './SplashScreenView';

const FIELDS = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';
const CONTROLS = [
  FIELDS,
  'button, a, label, ion-button, ion-checkbox, ion-toggle, ion-radio, ion-select, ion-segment-button, ion-tab-button',
  '[role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="link"]',
].join(', ');

/**
 * A tap that no control takes closes the keyboard. A tap, not a touch: scrolling a list leaves
 * the keyboard open.
 */
export function closeKeyboardOnEmptyTap(e: MouseEvent<HTMLElement>): void {
  const target = e.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  closeKeyboard();
}

const splash = () => <SplashScreenView />;

/**
 * The static first screen of index.html moves into the root's frame, over the pages and under
 * the dialogs: it still covers the splash page until that page's picture is drawn, while a dialog
 * opened before (the consent) is seen at once instead of behind it.
 */
function adoptStaticSplash(frame: HTMLDivElement | null): void {
  const cover = document.getElementById('static-splash');
  if (frame && cover && cover.parentElement !== frame) frame.prepend(cover);
}

/** The root with the splash screen as its first page. */
export function MyApp() {
  return <AppShell root={splash} webHistory />;
}

/**
 * The root's frame and hosts around a navigator whose first page is `root`. `webHistory`: on the
 * web, pages and dialogs get browser history entries, so the browser's back runs the app's back.
 */
export function AppShell({ root, webHistory = false }: { root: () => ReactElement; webHistory?: boolean }) {
  // Taken once: a new root function would make the navigator start over.
  const [firstPage] = useState(() => () => framePage(root()));

  useLayoutEffect(() => {
    const el = document.documentElement;
    el.lang = pickLocale(deviceLanguages());
    const update = () => applyFrame(el);
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  useEffect(() => {
    const el = AppConfig.globalKey.current;
    if (!el) return;
    RouterUtil.attach(new IonNavNavigator(el));
    const stopShield = installTapSeriesShield();
    const onChange = () => void el.getLength().then((n) => RouterUtil.syncLength(n));
    el.addEventListener('ionNavDidChange', onChange);
    const stopBack = onBackButton(() => {
      if (closeTopOverlay(null)) return;
      if (runBackGuards()) return;
      if (RouterUtil.depth > 1) RouterUtil.pop();
      else exitApp(0);
    });
    const stopHistory =
      webHistory && !Capacitor.isNativePlatform()
        ? installWebBack(el, () => {
            if (!closeTopOverlay(null) && !runBackGuards()) RouterUtil.pop();
          })
        : () => {};
    return () => {
      el.removeEventListener('ionNavDidChange', onChange);
      stopBack();
      stopHistory();
      stopShield();
    };
  }, [webHistory]);

  return (
    <IonApp>
      <RefreshConfiguration header={PullToRefreshStyle.header} footer={PullToRefreshStyle.footer}>
        <div className="app-frame" ref={adoptStaticSplash} onClick={closeKeyboardOnEmptyTap}>
          <ALoadingHost />
          <IonNav ref={AppConfig.globalKey} root={firstPage} swipeGesture />
          <OverlayHost />
        </div>
      </RefreshConfiguration>
    </IonApp>
  );
}
