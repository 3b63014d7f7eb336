/*
 * Takes a seeded student out of one class and into another, then reloads to see that the new class
 * is still there. The join form is filled in the order region, school, class, and each choice is
 * checked in its row before the next one starts. `openClass` is the way in after the start, after
 * the exit and after the reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickRow, shown, startSignedIn, skipAdvertisement, shot } from './helpers';

async function openClass(page: Page) {
  // The student's entries are on the shell's "我的" tab.
  const my = shown(page).getByRole('tab', { name: '我的' });
  // `count()` does not wait and would give 0 on a shell still being drawn, so either the tab or
  // the button must be visible first. `first()` keeps the check valid when both are there.
  await expect(my.or(shown(page).getByRole('button', { name: '我的班级' })).first()).toBeVisible();
  if ((await my.count()) > 0) await my.click();
  await shown(page).getByRole('button', { name: '我的班级' }).click();
}

test('a student leaves the class, joins another by region, school search and class, and finds it after a reload', async ({
  page,
}) => {
  await startSignedIn(page, 1001);
  await openClass(page);
  const view = shown(page).getByTestId('class-view');
  await expect(view.locator('[data-role="class"]')).toHaveText('五年级 3班');
  await expect(view.getByTestId('teacher')).toHaveCount(2);
  await expect(view.getByTestId('member-row')).toHaveCount(20);
  const firstToday = await view.locator('[data-role="minutes"]').first().textContent();
  await view.getByRole('tab', { name: '本月' }).click();
  // Retries until the figure differs from the one read under the first tab, which shows that the
  // list was really exchanged.
  await expect(view.locator('[data-role="minutes"]').first()).not.toHaveText(firstToday ?? '');
  await shot(page, 'class');

  await view.getByRole('button', { name: '退出班级' }).click();
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '我的班级' })).toBeVisible();

  await openClass(page);
  await expect(shown(page).getByText('尚未加入班级')).toBeVisible();
  await shown(page).getByRole('button', { name: '立即加入' }).click();
  await expect(shown(page).getByRole('heading', { name: '我的班级' })).toBeVisible();
  await shown(page).getByRole('button', { name: '修改' }).click();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  // The order matters: 唐山市 lies in 河北省 and 路北区 in 唐山市, so each wheel has to rest before the next
  // row is looked for.
  await pickRow(picker.getByRole('option', { name: '河北省' }));
  await pickRow(picker.getByRole('option', { name: '唐山市' }));
  await pickRow(picker.getByRole('option', { name: '路北区' }));
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(shown(page).locator('[data-row="地区"]')).toContainText('当前地区:河北省唐山市路北区');

  await shown(page).locator('[data-row="学校"]').click();
  await expect(shown(page).getByRole('heading', { name: '学校选择' })).toBeVisible();
  await shown(page).getByRole('textbox', { name: '输入学校名称' }).fill('第一');
  await shown(page).getByRole('button', { name: '第一小学', exact: true }).click();
  await expect(shown(page).locator('[data-row="学校"]')).toContainText('第一小学');

  await shown(page).locator('[data-row="班级"]').click();
  const sheet = page.getByRole('dialog', { name: '选择班级' });
  await pickRow(sheet.getByRole('option', { name: '四年级' }));
  // '2班' is also part of a name such as '12班', hence `exact`.
  await pickRow(sheet.getByRole('option', { name: '2班', exact: true }));
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(shown(page).locator('[data-row="班级"]')).toContainText('四年级 2班');
  await shot(page, 'join');
  // Submits the join page itself; the button of the same name in the sheet only confirmed the
  // class.
  await shown(page).getByRole('button', { name: '确定' }).click();

  const joined = shown(page).getByTestId('class-view');
  await expect(joined.locator('[data-role="school"]')).toHaveText('第一小学');
  await expect(joined.locator('[data-role="class"]')).toHaveText('四年级 2班');

  await page.reload();
  // A reload starts the app afresh, advertisement included. The sign-in is still there because the
  // token stays in localStorage.
  await skipAdvertisement(page);
  await openClass(page);
  await expect(shown(page).getByTestId('class-view').locator('[data-role="class"]')).toHaveText('四年级 2班');
});
