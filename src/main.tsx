import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './app/global.css';
import { MyApp } from './app/MyApp';
import { systemBars } from './platform/systemBars';
import { setWebExitHandler } from './platform/app';
import { initWechat } from './platform/wechat';
import { disposeAppModels } from './core/UserModel';
import { installAppHooks } from './app/appHooks';
import { installTokens } from './ui/theme/tokens';
import { beginStartup } from './app/startup';
import { diag } from '@/config/diag';

let root: Root | null = null;

function render(el: HTMLElement) {
  root = createRoot(el);
  root.render(<MyApp />);
}

export async function main(): Promise<void> {
  // The root handles Android's back button itself (dialogs first, then pages, then exit).
  setupIonicReact({ mode: 'ios', rippleEffect: false, swipeBackEnabled: true, hardwareBackButton: false });
  installAppHooks();
  installTokens();
  void systemBars.setTransparent();
  void initWechat();
  if (import.meta.env.VITE_API_ROOT === undefined || import.meta.env.VITE_API_ROOT === '') {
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
  setWebExitHandler(() => {
    root?.unmount();
    el.replaceChildren();
    disposeAppModels();
  });
  render(el);
  // The consent can show with the root's first render, before the navigator has its first page.
  void beginStartup();
}

void main();
