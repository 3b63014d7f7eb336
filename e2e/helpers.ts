import { expect, type Page } from '@playwright/test';

/** The page that is showing (Ionic keeps hidden pages mounted). */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** A start with consent already given: skips the ads and waits for "账号登录". */
export async function toPasswordPage(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zelum.agreePrivacy', 'true'));
  await page.goto('/');
  await shown(page)
    .getByRole('button', { name: /^跳过\d秒$/ })
    .click();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
}
