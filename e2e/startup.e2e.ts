/*
 * Follows start-up from the consent dialog through the version check and the ads to the password
 * page, with the ways of leaving the app in between. `serveVersion` lets one start reach the ads,
 * changes the stored version record and reloads, so the update dialog belongs to the second start.
 * The tests without it look at the first start, at the consent being remembered and at the
 * countdown.
 */
import { expect, test, type Page } from '@playwright/test';
import { shown } from './helpers';

/** Changes the stand-in's version record (kept in localStorage) and starts the app again. */
async function serveVersion(page: Page, version: string, minVersion: string) {
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意' }).click();
  await expect(shown(page).getByRole('button', { name: /^跳过\d秒$/ })).toBeVisible();
  await page.evaluate(
    ([v, min]) => {
      // The record must already be in storage, as it is parsed without a fallback. That is why the
      // function waits for the ads first.
      const state = JSON.parse(localStorage.getItem('standin.state')!);
      state.areas.start.updateLog.version = v;
      state.areas.start.updateLog.minVersion = min;
      localStorage.setItem('standin.state', JSON.stringify(state));
      // With the consent stored, the next start goes past that dialog to the version check.
      localStorage.setItem('zelum.agreePrivacy', 'true');
    },
    [version, minVersion],
  );
  // The changed record only matters to a new start, so the callers look for the dialog after this
  // reload.
  await page.reload();
}

test('a fresh start asks for consent, shows the ads and opens the password page', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '温馨提示' });
  await expect(consent).toBeVisible();
  await expect(consent).toContainText('请您认真阅读《用户协议》和《隐私政策》');

  await consent.getByRole('link', { name: '《用户协议》' }).click();
  await expect(shown(page).getByText('用户协议', { exact: true })).toBeVisible();
  // The tags are expected as visible characters: the agreement is shown as plain text and its
  // markup isn't rendered.
  await expect(shown(page).getByTestId('agreement-text')).toContainText('<b>以上条款</b>');
  await shown(page).locator('button').first().click();

  // Reading the agreement isn't an answer, so the dialog must still be waiting after the way back.
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();

  const skip = shown(page).getByRole('button', { name: /^跳过\d秒$/ });
  await expect(skip).toHaveText('跳过5秒');
  await expect(shown(page).getByTestId('ad-indicator').locator('div > div')).toHaveCount(3);
  await expect(shown(page).getByTestId('active-dot')).toBeVisible();
  // Seeing 5 and then 4 shows that the countdown is running before it is cut short.
  await expect(skip).toHaveText('跳过4秒');
  await skip.click();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();

  // Consent is asked once.
  await page.reload();
  await expect(shown(page).getByRole('button', { name: /^跳过\d秒$/ })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
});

test('without skipping, the countdown leads on to the password page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zelum.agreePrivacy', 'true'));
  await page.goto('/');
  // The button is left alone, so the limit of 8 s below has to cover the whole countdown from 5.
  await expect(shown(page).getByRole('button', { name: '跳过5秒' })).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible({ timeout: 8000 });
});

test('"退出应用" ends the app', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '退出应用' }).click();
  // Leaving the app in a browser means that its root element is emptied.
  await expect(page.locator('#root')).toBeEmpty();
});

test('a newer version is offered and "暂不更新" goes on to the ads', async ({ page }) => {
  await page.goto('/');
  // The parts must be compared as numbers: 10 is above 6, although "3.0.10" sorts before "3.0.6"
  // as text. The minimum equals the version shown in the settings, so the update can be put off.
  await serveVersion(page, '3.0.10', '3.0.6');
  const dialog = page.getByRole('dialog', { name: '升级版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('1. 优化运动记录');
  await expect(dialog).not.toContainText('(请升级后使用)');
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  await expect(shown(page).getByRole('button', { name: /^跳过\d秒$/ })).toBeVisible();
});

test('a forced update on Android downloads in the app and asks for a restart', async ({ page }) => {
  await page.goto('/');
  // Set before `serveVersion` reloads, so the start that offers the update already runs as
  // Android.
  await page.evaluate(() => localStorage.setItem('dev.platform', 'android'));
  // The minimum 3.0.7 is above the app's 3.0.6, which makes the update compulsory: the dialog
  // offers to quit and not to postpone.
  await serveVersion(page, '3.1.0', '3.0.7');
  const dialog = page.getByRole('dialog', { name: '升级版本' });
  await expect(dialog).toContainText('(请升级后使用)');
  await expect(dialog.getByRole('button', { name: '退出' })).toBeVisible();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  // An intermediate value, which shows that the dialog reports progress before the final notice
  // comes.
  await expect(dialog).toContainText('下载进度38%');
  const notice = page.getByText('更新完成，请退出重新打开app。');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
  await expect(page.locator('#root')).toBeEmpty();
});
