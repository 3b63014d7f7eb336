/*
 * Checks that the root page loads with its title and a visible Ionic page.
 */
import { expect, test } from '@playwright/test';

test('the production build opens on its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zelum运动');
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').first()).toBeVisible();
});
