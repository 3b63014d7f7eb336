/*
 * Drives the update dialog through its buttons, with a web launcher and a scripted updater set in
 * place of the platform's own. Each test sets what the launcher can open or which events the
 * updater sends, opens the dialog with show(), taps, and then reads the records: addresses opened,
 * downloads requested, toasts, exits and the overlay's result. The platform is Android unless a
 * test changes it, so "立即更新" tries the markets before the download.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { devSettings } from '@/config/devSettings';
import { openOverlay } from '@/core/overlays';
import { exitLog } from '@/platform/app';
import { WebLauncher, setLauncher } from '@/platform/launcher';
import { toastLog } from '@/platform/toast';
import { WebUpdater, setUpdater, type ScriptStep } from '@/platform/updater';
import { renderPage } from '@test/renderPage';
import { animationsFinished } from '@test/settled';
import { UpdateDialog } from './UpdateDialog';

let launcher: WebLauncher;
let updater: WebUpdater;

beforeEach(() => {
  launcher = new WebLauncher();
  // The tests read what was opened from the launcher's own lists.
  launcher.useWindow = false;
  setLauncher(launcher);
  updater = new WebUpdater();
  setUpdater(updater);
  // The log is one array shared with the platform module, so it is emptied in place; an imported
  // binding cannot be assigned.
  exitLog.length = 0;
  devSettings.platform = 'android';
});

afterEach(() => {
  // Module-wide settings outlive a test, so they are put back for the next one.
  setLauncher(null);
  setUpdater(null);
  devSettings.platform = '';
});

/**
 * Opens the dialog and waits until it is visible. The promise comes back wrapped in an object on
 * purpose: an async function that returned it bare would settle only when the dialog closes, and
 * `await show()` would hang.
 */
async function show(
  isForce: boolean,
  url = 'https://standin.invalid/Zelum.apk',
  content: string | null = '修复问题',
) {
  await renderPage(<div className="ion-page" />);
  const result = openOverlay<boolean>((close) => (
    <UpdateDialog url={url} content={content} isForce={isForce} onClose={close} />
  ));
  await expect.element(page.getByRole('dialog', { name: '升级版本' })).toBeVisible();
  return { result };
}

/**
 * One scripted updater event. Tests that must see the state before it spread the step and set a
 * longer delay.
 */
const step = (status: ScriptStep['status'], value: string | null = null): ScriptStep => ({
  status,
  value,
  delay: 20,
});

describe('update dialog', () => {
  it.each([
    [40, false],
    [100, false],
    [100, true],
  ])(
    'with %i note lines (forced: %s) the notes scroll and both buttons stay on screen and answer',
    async (lines, isForce) => {
      // Enough lines to overflow the notes at either count; a short text would prove nothing about
      // scrolling.
      const notes = Array.from({ length: lines }, (_, i) => `${i + 1}. 修复了一些已知问题`).join('\n');
      const { result } = await show(isForce, 'https://x/Zelum.apk', notes);
      // The dialog role sits on the barrier; its first child is the card, the element that is
      // scaled.
      const card = page.getByRole('dialog', { name: '升级版本' }).element().firstElementChild as HTMLElement;
      // Measured at full size: after the pop-in.
      await expect.poll(() => card.style.transform).toBe('scale(1)');
      // The inline style reads scale(1) as soon as the state is set, while a running animation can
      // still show another size.
      await animationsFinished();
      expect(card.getBoundingClientRect().top).toBeGreaterThanOrEqual(0);
      expect(card.getBoundingClientRect().bottom).toBeLessThanOrEqual(innerHeight);
      const scroller = page.getByTestId('update-notes').element();
      // Proves that the notes overflow inside their own box instead of pushing the buttons down.
      expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
      await expect.element(page.getByText('升级版本', { exact: true })).toBeInViewport();
      const buttons = [isForce ? '退出' : '暂不更新', '立即更新'];
      for (const name of buttons) {
        const r = page.getByRole('button', { name }).element().getBoundingClientRect();
        // Compared as a list so that a failure shows which of the four edges is off the screen.
        expect([r.top >= 0, r.bottom <= innerHeight, r.left >= 0, r.right <= innerWidth]).toEqual([
          true,
          true,
          true,
          true,
        ]);
      }
      if (isForce) {
        await userEvent.click(page.getByRole('button', { name: '退出' }));
        expect(exitLog).toEqual([0]);
      } else {
        await userEvent.click(page.getByRole('button', { name: '暂不更新' }));
        // Null means declined; true is kept for the installer having started.
        expect(await result).toBeNull();
      }
    },
  );

  it('a normal offer has "暂不更新", which closes it without a result', async () => {
    // Null content must not break the dialog; the notes are then empty.
    const { result } = await show(false, 'https://x/Zelum.apk', null);
    await expect.element(page.getByText('(请升级后使用)')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: '暂不更新' }));
    expect(await result).toBeNull();
  });

  it('a forced offer has "退出", which ends the app', async () => {
    await show(true);
    await expect.element(page.getByText('(请升级后使用)')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '退出' }));
    expect(exitLog).toEqual([0]);
  });

  it('a market that opens keeps the dialog with its buttons', async () => {
    // With one market scheme openable, update() stops there: no download is requested and the
    // dialog stays, since the user may come back from the market.
    launcher.openable.add('appmarket');
    await show(false);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await expect.poll(() => launcher.opened).toEqual(['appmarket://details?id=com.zelum.sport']);
    expect(updater.requests).toEqual([]);
    await expect.element(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  });

  it('without a market it downloads, shows the rounded progress and closes with true at the installer', async () => {
    // The installer event is held back 400 ms so that the progress can be read and measured before
    // the dialog closes.
    updater.script = [step('DOWNLOADING', '37.6'), { ...step('INSTALLING'), delay: 400 }];
    const { result } = await show(false);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await expect.element(page.getByText('下载进度38%')).toBeVisible();
    const fill = page.getByRole('progressbar').element() as HTMLElement;
    const track = fill.parentElement!;
    // The label is rounded to 38, but the bar keeps the exact 37.6, hence 0.376 of the track. Two
    // digits allow for an error below 0.005.
    expect(fill.getBoundingClientRect().width / track.getBoundingClientRect().width).toBeCloseTo(0.376, 2);
    expect(await result).toBe(true);
    expect(updater.requests).toEqual([{ url: 'https://standin.invalid/Zelum.apk', fileName: 'Zelum.apk' }]);
  });

  it.each([
    [false, []],
    [true, [0]],
  ])(
    'a refused install permission (forced %s) toasts; the app ends only when forced',
    async (isForce, exits) => {
      // The refusal comes as the only event, so the dialog never shows progress in this case.
      updater.script = [step('PERMISSION_NOT_GRANTED_ERROR')];
      await show(isForce);
      await userEvent.click(page.getByRole('button', { name: '立即更新' }));
      await expect.poll(() => toastLog).toEqual(['未授予安装权限，升级失败']);
      expect(exitLog).toEqual(exits);
    },
  );

  it('a failed download brings the buttons back so the update can be tried again', async () => {
    // The 500 ms delay leaves "下载进度20%" on screen long enough to be seen before the failure
    // removes it.
    updater.script = [step('DOWNLOADING', '20'), { ...step('DOWNLOAD_ERROR'), delay: 500 }];
    await show(true);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await expect.element(page.getByText('下载进度20%')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '立即更新' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    // The second tap must reach the updater again, which shows that the failed try left nothing
    // blocking a new one.
    await expect.poll(() => updater.requests.length).toBe(2);
  });

  it('downloads nothing from an address that is not https', async () => {
    await show(true, 'http://standin.invalid/Zelum.apk');
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    // No scheme is openable, so the market attempts come first and fail, five calls in all. Only
    // then does download() run and turn the address down, before the updater is asked.
    await expect.poll(() => launcher.calls.length).toBe(5);
    expect(updater.requests).toEqual([]);
    await expect.element(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  });

  it('elsewhere opens the App Store page once', async () => {
    // AppConfig.isAndroid no longer holds, so update() skips both markets and download.
    devSettings.platform = 'ios';
    await show(false);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await expect.poll(() => launcher.opened.length).toBe(1);
    expect(launcher.opened[0]).toMatch(/^https:\/\/apps\.apple\.com\//);
  });
});
