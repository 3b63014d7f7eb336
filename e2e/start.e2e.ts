/*
 * Checks the first page of the build, its layout on a wide window and its reaction to simulated
 * Bluetooth states. The Bluetooth tests accept the consent dialog first, because the permission
 * message and the disconnect calls come after it. They steer the simulation through local storage
 * before loading, or through `window.standin` once the page runs.
 */
import { expect, test } from '@playwright/test';

test('the production build opens on its first page, in the device’s Chinese', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zelum运动');
  // Ionic keeps covered pages in the document with `ion-page-hidden`, so they are left out here.
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').first()).toBeVisible();
  // The flows run with the locale zh-CN.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
});

test.describe('on a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app shows in a centred phone-width column', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').first()).toBeVisible();
    const box = (await page.locator('ion-app').boundingBox())!;
    // The column is 480 wide and starts at (1280 - 480) / 2 = 400, which leaves equal margins, and
    // it fills the full height of 800.
    expect(box.width).toBe(480);
    expect(box.x).toBe((1280 - 480) / 2);
    expect(box.height).toBe(800);
  });
});

test.describe('the simulated Bluetooth, scripted for development', () => {
  const agree = async (page: import('@playwright/test').Page) =>
    page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意' }).click();

  test('a refused permission shows 请打开蓝牙权限', async ({ page }) => {
    // Set by an init script so the value is there when the app starts; after `goto` it could be
    // too late.
    await page.addInitScript(() => localStorage.setItem('dev.bluetooth', 'denied'));
    await page.goto('/');
    await agree(page);
    await expect(page.getByRole('status').filter({ hasText: '请打开蓝牙权限' })).toBeVisible();
  });

  test('an adapter switched off makes the app tell the band to disconnect', async ({ page }) => {
    await page.goto('/');
    await agree(page);
    // Counts the disconnects in the band's log of called methods, so a further call shows as a
    // higher number.
    const disconnects = () =>
      page.evaluate(
        () =>
          (window as unknown as { standin: { band: { methods(): string[] } } }).standin.band
            .methods()
            .filter((m) => m === 'disconnectDevice').length,
      );
    // The splash's own disconnect at its end.
    await expect.poll(disconnects).toBe(1);
    // Switched off only after the first disconnect has been counted, so the second can be put down
    // to the adapter.
    await page.evaluate(() =>
      (window as unknown as { standin: { bluetooth: { setOn(on: boolean): void } } }).standin.bluetooth.setOn(
        false,
      ),
    );
    await expect.poll(disconnects).toBe(2);
  });
});
