// The app's frame, loaded beside the first screen and run once it has painted: Ionic and the
// root with the splash page.
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from './MyApp';

/** Sets Ionic up and renders the root into `el`. */
export function renderApp(el: HTMLElement): Root {
  // The root handles Android's back button itself (dialogs first, then pages, then exit).
  setupIonicReact({ mode: 'ios', rippleEffect: false, swipeBackEnabled: true, hardwareBackButton: false });
  const root = createRoot(el);
  root.render(<MyApp />);
  return root;
}
