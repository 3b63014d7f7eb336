// The entry. The first screen (the static splash, the consent on a first start) needs no Ionic:
// the consent shows from here, and the app's frame (Ionic and the root) loads once that screen
// has painted, at once when there is no consent to show.
import type { Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './app/global.css';
import { systemBars } from './platform/systemBars';
import { setWebExitHandler } from './platform/app';
import { initWechat } from './platform/wechat';
import { disposeAppModels } from './core/UserModel';
import { installAppHooks } from './app/appHooks';
import { installTokens } from './ui/theme/tokens';
import { beginStartup } from './app/startup';
import { Tools } from './core/Tools';
import { showFirstOverlays } from './app/firstOverlays';
import { applyFrame } from './core/screen';
import { deviceLanguages, pickLocale } from './config/locales';
import { diag } from '@/config/diag';

/** After the next frame has painted (or a moment, where no frame comes: a hidden page). */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

export async function main(): Promise<void> {
  installAppHooks();
  installTokens();
  void systemBars.setTransparent();
  void initWechat();
  let frame: Promise<typeof import('./app/renderApp')> | null = null;
  if (import.meta.env.VITE_API_ROOT === undefined || import.meta.env.VITE_API_ROOT === '') {
    // Its worker passes every later fetch through this page's thread: the frame is loaded first.
    frame = import('./app/renderApp');
    await frame;
    // The stand-in's own start, measured for the start-up benchmark (a real root has none).
    performance.mark('standin-start');
    try {
      const { startStandin } = await import('../dev/standin/browser');
      await startStandin();
    } catch (e) {
      // Without the stand-in (no service worker here) calls fail as envelopes; the app still starts.
      diag(`异常：${String(e)}`);
    }
    performance.measure('standin', 'standin-start');
  }
  const el = document.getElementById('root')!;
  // As the frame sets them, so the consent is drawn as it will be in the frame.
  document.documentElement.lang = pickLocale(deviceLanguages());
  applyFrame(document.documentElement);
  const dropFirstOverlays = showFirstOverlays();
  let root: Root | null = null;
  let ended = false;
  setWebExitHandler(() => {
    ended = true;
    root?.unmount();
    dropFirstOverlays();
    el.replaceChildren();
    disposeAppModels();
  });
  void beginStartup();
  if (!frame) {
    // On a first start Ionic's start would take the thread before the consent's first frame.
    if (!(await Tools.getDataBool('agreePrivacy'))) await afterPaint();
    frame = import('./app/renderApp');
  }
  const { renderApp } = await frame;
  if (!ended) root = renderApp(el);
}

void main();
