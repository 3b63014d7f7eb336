// The root: design frame, root navigator (the global key), overlay and loading hosts, and the
// tap-anywhere handler that closes the soft keyboard. UserModel and Bracelet are not touched
// here: they are made on first read.
import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import { applyFrame } from '@/core/screen';
import { RouterUtil } from '@/core/RouterUtil';
import { OverlayHost, closeTopOverlay } from '@/core/overlays';
import { ALoadingHost } from '@/core/ALoading';
import { onBackButton, exitApp } from '@/platform/app';
import { RefreshConfiguration } from '@/ui/theme/RefreshConfiguration';
import { PullToRefreshStyle } from '@/ui/theme/PullToRefreshStyle';
import { IonNavNavigator } from './IonNavNavigator';
import SplashScreenView from './SplashScreenView';

const FIELDS = 'input, textarea, select, [contenteditable="true"]';
const CONTROLS = `${FIELDS}, button, a, label, [role="button"], [role="checkbox"], ion-button, ion-checkbox, ion-toggle`;

/** A tap that no control takes closes the keyboard. */
export function closeKeyboardOnEmptyTap(e: PointerEvent<HTMLElement>): void {
  const target = e.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active.matches(FIELDS)) active.blur();
}

const splash = () => <SplashScreenView />;

/** The root with the splash screen as its first page. */
export function MyApp() {
  return <AppShell root={splash} />;
}

/** The root's frame and hosts around a navigator whose first page is `root`. */
export function AppShell({ root }: { root: () => ReactElement }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const navRef = useRef<HTMLIonNavElement>(null);

  useLayoutEffect(() => {
    const el = document.documentElement;
    const update = () => applyFrame(el);
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  useEffect(() => {
    const el = navRef.current;
    if (!el) return;
    RouterUtil.attach(new IonNavNavigator(el));
    const onChange = () => void el.getLength().then((n) => RouterUtil.syncLength(n));
    el.addEventListener('ionNavDidChange', onChange);
    const stopBack = onBackButton(() => {
      if (closeTopOverlay(null)) return;
      if (RouterUtil.depth > 1) RouterUtil.pop();
      else exitApp(0);
    });
    return () => {
      el.removeEventListener('ionNavDidChange', onChange);
      stopBack();
    };
  }, []);

  return (
    <IonApp>
      <RefreshConfiguration header={PullToRefreshStyle.header} footer={PullToRefreshStyle.footer}>
        <div className="app-frame" ref={frameRef} onPointerDown={closeKeyboardOnEmptyTap}>
          <ALoadingHost />
          <IonNav ref={navRef} root={root} swipeGesture />
          <OverlayHost />
        </div>
      </RefreshConfiguration>
    </IonApp>
  );
}
