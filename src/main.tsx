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

let root: Root | null = null;

function render(el: HTMLElement) {
  root = createRoot(el);
  root.render(<MyApp />);
}

export async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios', rippleEffect: false, swipeBackEnabled: true });
  void systemBars.setTransparent();
  void initWechat();
  if (import.meta.env.VITE_API_ROOT === undefined || import.meta.env.VITE_API_ROOT === '') {
    const { startStandin } = await import('../dev/standin/browser');
    await startStandin();
  }
  const el = document.getElementById('root')!;
  setWebExitHandler(() => {
    root?.unmount();
    el.replaceChildren();
  });
  render(el);
}

void main();
