/*
 * Opens each band page above a plain page in a real browser, clicks it as a user would, and checks
 * what the band or server was sent and which page is left on top. The plain page's text is the
 * marker: once the visible page shows it again, the band page has closed. Conditions that take
 * time are polled, and exact counts are checked after the page has closed. The bracelet state is
 * shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { page } from 'vitest/browser';
import { connectedBand } from '@test/band';
import { renderPage, visiblePage } from '@test/renderPage';
import { overrideNext } from '@standin/routes';
import { http } from 'msw';
import { worker } from '@test/browserSetup';
import { watchNetwork } from '@test/settled';
import { AppConfig } from '@/config/AppConfig';
import { ALoading } from '@/core/ALoading';
import { toastLog } from '@/platform/toast';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { resetBraceletForTests } from './Bracelet';
import AddReminder from './alarms/AddReminder';
import DialCenter from './dial/DialCenter';
import HeartRateDetail from './heartRate/HeartRateDetail';
import MotionMode from './motion/MotionMode';
import { MotionModeViewModel } from './motion/MotionModeViewModel';

afterEach(() => {
  // Without this reset, the bracelet state of one test would still be in place when the next one
  // connects its own band.
  resetBraceletForTests();
  vi.restoreAllMocks();
});

/** The page the band pages are opened from. */
const below = () => createElement('div', { className: 'ion-page' }, '手环管理页');

// The double tap goes through the real button, so the second click arrives while the first one is
// still being handled or the page is closing.
describe('one tap, one action on the band pages', () => {
  // Each page, its button, the band write it sends, and the read it waits for first (if any).
  it.each<[string, () => ReactElement, string, string, string | null]>([
    ['"应用表盘"', () => <DialCenter />, '应用表盘', 'switchCustomDial', null],
    ['the alarm editor’s "保存"', () => <AddReminder alarms={[]} />, '保存', 'setAlarm', null],
    [
      'the sport modes’ "保存"',
      () => <MotionMode model={new MotionModeViewModel()} />,
      '保存',
      'writeSportConfig',
      'readSportConfig',
    ],
  ])('a double tap on %s sends once and closes one page', async (_name, make, button, write, read) => {
    const { band } = connectedBand();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage(below());
    void RouterUtil.openPage(make());
    await expect.poll(() => visiblePage().textContent).toContain(button);
    // The sport modes page reads its configuration first. Waiting for that request keeps the tap
    // from coming before the page has asked the band for it.
    if (read) await expect.poll(() => band.methods()).toContain(read);
    await page.getByRole('button', { name: button, exact: true }).dblClick();
    await expect.poll(() => visiblePage().textContent).toContain('手环管理页');
    // Counts just the write under test, because the band also records other calls, such as the
    // configuration read.
    expect(band.methods().filter((m) => m === write)).toHaveLength(1);
    // A second close would have taken away the page below as well, so the depth is checked along
    // with the visible text.
    expect(RouterUtil.depth).toBe(1);
  });
});

describe('the heart-rate history when its first load fails', () => {
  it('shows the reply’s message with a working retry, under the title bar with its back control', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await Tools.setData('token', 'tok-1001');
    overrideNext('user/heartRate_data', { reply: { code: 3, msg: '服务繁忙', data: null } });
    await renderPage(below());
    void RouterUtil.openPage(<HeartRateDetail childId={null} />);
    await expect.poll(() => visiblePage().querySelector('[role="alert"]')?.textContent).toContain('服务繁忙');
    expect(visiblePage().textContent).toContain('心率健康');
    await page.getByRole('button', { name: '重新加载' }).click();
    // The four tabs appear when the retry has loaded the data, so a button that merely hid the
    // message would fail here.
    await expect.poll(() => visiblePage().querySelectorAll('[role="tab"]').length).toBe(4);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => visiblePage().textContent).toContain('手环管理页');
  });

  it('left while its request hangs: the request ends at once and nothing is said on the page below', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await Tools.setData('token', 'tok-1001');
    let asked = 0;
    worker.use(
      http.post(`${AppConfig.restBase}user/heartRate_data`, () => {
        asked++;
        // This promise never settles, so the request can end only by being cut off from the page's
        // side.
        return new Promise<never>(() => {});
      }),
    );
    const network = watchNetwork();
    await renderPage(below());
    void RouterUtil.openPage(<HeartRateDetail childId={null} />);
    // Waits until the handler has the request. Closing the page earlier could end the test without
    // a request under way.
    await expect.poll(() => asked).toBe(1);
    // The overlay covers the title bar: the system back closes the page.
    RouterUtil.pop();
    // Answered long before the time-out: the request was cut off.
    await network.answered();
    network.stop();
    await expect.poll(() => visiblePage().textContent).toBe('手环管理页');
    // The loading count must be back at 0, and the aborted request must not have produced a toast.
    expect([ALoading.count, toastLog]).toEqual([0, []]);
  });
});
