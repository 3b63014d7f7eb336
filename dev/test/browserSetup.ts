// Browser tests: Ionic in ios mode, the app's styles, the stand-in worker, a fresh store.
import { beforeAll, beforeEach } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@/app/global.css';
import { setupWorker } from 'msw/browser';
import { handlers } from '@standin/handlers';
import { clearOverrides } from '@standin/routes';
import { resetStore } from '@standin/store';
import { toastLog } from '@/platform/toast';
import { setBandChannel } from '@/platform/band';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { closeAllOverlays } from '@/core/overlays';
import { ALoading } from '@/core/ALoading';
import { resetUserModelForTests } from '@/core/UserModel';
import { installTokens } from '@/ui/theme/tokens';
import { installAppHooks } from '@/app/appHooks';
import { quietDiag } from './quietDiag';
import { failOnUnhandledRejection } from './failOnRejection';

// The sign-out opens the sign-in page, as the entry arranges in the app.
installAppHooks();

quietDiag();
failOnUnhandledRejection();
setupIonicReact({ mode: 'ios', rippleEffect: false });
installTokens();
export const worker = setupWorker(...handlers);
/**
 * The band sits in an object because it is replaced before each test; read `current` when needed,
 * since a copy kept from an earlier test is no longer the connected band.
 */
export const testBand = { current: new SimulatedBand() };

beforeAll(async () => {
  // Awaited so that no test sends a request before the worker intercepts it. Requests without a
  // handler pass through to the network.
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
});

beforeEach(() => {
  // Cleared before `resetStore()`, which saves the fresh seed to localStorage; the other order
  // would wipe that copy.
  localStorage.clear();
  resetStore();
  clearOverrides();
  // Emptied in place, so modules that imported the array still see the same one.
  toastLog.length = 0;
  testBand.current = new SimulatedBand();
  setBandChannel(testBand.current);
  closeAllOverlays();
  resetUserModelForTests();
  // Ends only if `hideLoading` lowers the count on each call.
  while (ALoading.count > 0) ALoading.hideLoading();
});
