// Node tests: the stand-in server, memory preferences, a memory navigator and a fresh store.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '@standin/node';
import { clearOverrides } from '@standin/routes';
import { resetStore } from '@standin/store';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { toastLog } from '@/platform/toast';
import { MemoryNavigator, RouterUtil } from '@/core/RouterUtil';
import { closeAllOverlays } from '@/core/overlays';
import { ALoading } from '@/core/ALoading';
import { resetUserModelForTests } from '@/core/UserModel';
import { installAppHooks } from '@/app/appHooks';
import { quietDiag } from './quietDiag';

// The sign-out opens the sign-in page, as the entry arranges in the app.
installAppHooks();
import { resetBraceletForTests } from '@/features/band/Bracelet';

quietDiag();

export const testNav = { current: new MemoryNavigator() };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  resetStore();
  clearOverrides();
  setPreferenceStore(new MemoryPreferenceStore());
  toastLog.length = 0;
  testNav.current = new MemoryNavigator();
  RouterUtil.attach(testNav.current);
  closeAllOverlays();
  // App-wide models start afresh: no record, no refresh timer, no band state, no overlay.
  resetUserModelForTests();
  resetBraceletForTests();
  while (ALoading.count > 0) ALoading.hideLoading();
});

afterEach(() => {
  server.resetHandlers();
});
