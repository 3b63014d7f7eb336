/*
 * Drives the browser's back through the app's shell while a page is still loading under the
 * loading overlay. HangingPage starts a request that gets no answer, so the overlay has to go
 * because the page closes, not because the load ends. The test then checks the overlay, the
 * router's depth and a click on the page below.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { http } from 'msw';
import { IonPage } from '@ionic/react';
import { worker } from '@test/browserSetup';
import { visiblePage } from '@test/renderPage';
import { AppConfig } from '@/config/AppConfig';
import { ALoading } from '@/core/ALoading';
import { Network } from '@/core/Network';
import { RouterUtil } from '@/core/RouterUtil';
import { ok } from '@/core/Reply';
import { ViewStateModel } from '@/core/ViewStateModel';
import { ModelPage } from '@/ui/ModelPage';
import { AppShell } from './MyApp';

/** A page whose one load shows the overlay and never gets an answer. */
class HangingModel extends ViewStateModel {
  init() {
    return this.loadFrom(
      async (signal) => {
        await Network.post('test/hang', { showLoading: true, showSvcError: true, signal });
        return ok(null);
      },
      () => {},
    );
  }
}

function HangingPage() {
  return (
    <ModelPage create={() => new HangingModel()} onReady={(m) => void m.init()} title="详情">
      {() => <p>内容</p>}
    </ModelPage>
  );
}

let taps = 0;
function FirstPage() {
  return (
    <IonPage>
      <button onClick={() => taps++}>下面的按钮</button>
    </IonPage>
  );
}

afterEach(() => {
  // `taps` lives in the module, so it is zeroed for a test that follows.
  taps = 0;
});

describe('the system back while the loading overlay is up', () => {
  it('closes the page, takes its overlay down and leaves the page below usable', async () => {
    worker.use(http.post(`${AppConfig.restBase}test/hang`, () => new Promise<never>(() => {})));
    const screen = await render(<AppShell root={() => <FirstPage />} webHistory />);
    await expect.element(screen.getByRole('button', { name: '下面的按钮' })).toBeVisible();
    void RouterUtil.openPage(<HangingPage />);
    await expect.element(screen.getByRole('progressbar', { name: '请稍等' })).toBeVisible();
    // The title bar is drawn while loading, under the overlay.
    await expect.poll(() => visiblePage().textContent).toContain('详情');
    // The opened page's history entry must be in place before going back; an earlier
    // history.back() would act on the entry before it.
    await expect.poll(() => history.state as unknown).toEqual({ appBack: 1 });

    history.back();

    await expect.poll(() => ALoading.visible).toBe(false);
    await expect.poll(() => RouterUtil.depth).toBe(1);
    await expect.poll(() => visiblePage().textContent).toContain('下面的按钮');
    // A click through the browser: an overlay left on top would take it or hold it up, and `taps`
    // would stay 0.
    await screen.getByRole('button', { name: '下面的按钮' }).click();
    expect(taps).toBe(1);
    expect(ALoading.count).toBe(0);
  });
});
