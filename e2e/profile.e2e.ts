/*
 * Takes a seeded student through a region edit and a name edit on the profile page, then reloads
 * to see that both were stored. `openProfile` runs before and after the reload, so both passes
 * start from `/` and go through the advertisement and the student shell. The region is edited
 * first, because the school and class checks depend on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickRow, shown, expectShell, seedSignIn, skipAdvertisement } from './helpers';

/**
 * Matches the `data-row` attribute, so the label must equal it exactly, whatever value the row
 * displays.
 */
const row = (page: Page, label: string) => shown(page).locator(`[data-row="${label}"]`);

async function openProfile(page: Page) {
  await page.goto('/');
  await skipAdvertisement(page);
  await expectShell(page, '学生');
  await shown(page).getByTestId('my-identity').click();
  await expect(shown(page).getByText('个人资料', { exact: true })).toBeVisible();
}

test('the seeded student edits region and name, and finds them saved after a reload', async ({ page }) => {
  await seedSignIn(page, 1001);
  await openProfile(page);
  await expect(row(page, '所在地区')).toContainText('广东省深圳市南山区');

  await row(page, '所在地区').click();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  await picker.getByRole('option', { name: '河北省' }).click();
  // Waiting for the first city of the new province shows that the column was refilled before a
  // city is picked from it.
  await expect(picker.getByRole('listbox', { name: '城市' }).getByRole('option').first()).toHaveText(
    '石家庄市',
  );
  await picker.getByRole('option', { name: '唐山市' }).click();
  await expect(picker.getByRole('listbox', { name: '区县' }).getByRole('option').first()).toHaveText(
    '路南区',
  );
  await pickRow(picker.getByRole('option', { name: '路北区' }));
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '所在地区')).toContainText('河北省唐山市路北区');
  // A new region also drops the school and class, which fall back to their placeholders.
  await expect(row(page, '学校')).toContainText('未选择学校');
  await expect(row(page, '班级')).toContainText('未选择班级');

  await row(page, '姓名').click();
  const field = shown(page).getByRole('textbox', { name: '姓名' });
  // Checking the old value first makes sure the field has loaded before `fill` replaces its text.
  await expect(field).toHaveValue('李小明');
  await field.fill('李晓明');
  await shown(page).getByRole('button', { name: '完成' }).click();
  await expect(row(page, '姓名')).toContainText('李晓明');

  await page.reload();
  await openProfile(page);
  await expect(row(page, '姓名')).toContainText('李晓明');
  await expect(row(page, '所在地区')).toContainText('河北省唐山市路北区');
  await expect(row(page, '学校')).toContainText('未选择学校');
  // A record without a class starts with an empty class, not the placeholder.
  await expect(row(page, '班级').locator('[data-role="value"]')).toHaveText('');
});
