/*
 * Follows a parent through managing one child: a new name, a phone, a password, and then the
 * agreements on the same tab. Each change is checked where it was made, and the name also on the
 * pages further back, which must show it without a reload. Toasts come from the recorder that
 * `startAs` adds before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { parentTab, recordToasts, shown, toastsSeen, startSignedIn, shot } from './helpers';

async function startAs(page: Page, id: number) {
  await recordToasts(page);
  await startSignedIn(page, id);
}

/**
 * Returns the promise of the check, so callers have to await it, or a failure would not stop the
 * test there.
 */
const heading = (page: Page, name: string) =>
  expect(shown(page).getByRole('heading', { name })).toBeVisible();

test('a parent renames a child, binds its phone and sets its password, and the tab follows', async ({
  page,
}) => {
  await startAs(page, 2002);
  await parentTab(page, '我的');
  // Found by the old name and looked up again at each use, so it matches nothing after the rename;
  // the later steps search for the new name.
  const row = shown(page).getByTestId('my-child-row').filter({ hasText: '陈小美' });
  await expect(row).toBeVisible();
  await shot(page, 'parent-my');
  await row.click();
  await heading(page, '孩子账号管理');
  await shot(page, 'manage-child');
  await shown(page).getByRole('button', { name: '账号与安全' }).click();
  await heading(page, '账号与安全');
  await expect(shown(page).getByRole('button', { name: '设置密码' })).toBeVisible();
  await shot(page, 'account-safe');

  await shown(page).getByRole('button', { name: '姓名' }).click();
  await shown(page).getByPlaceholder('请输入姓名').fill('陈美美');
  await shown(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toastsSeen(page)).toContain('修改成功');
  await expect(shown(page).getByText('陈美美')).toBeVisible();

  // Should several buttons match, `last()` settles on one, where a plain click would be refused.
  await shown(page).getByRole('button', { name: '绑定手机' }).last().click();
  await expect(shown(page).getByText('验证新手机')).toBeVisible();
  await shown(page).getByPlaceholder('新手机号').fill('13911112222');
  await shown(page)
    .getByRole('button', { name: /获取验证码/ })
    .click();
  await shown(page).getByPlaceholder('4位验证码').fill('1234');
  // '验证' is also part of '获取验证码', so without `exact` the button that sends the code could match as
  // well.
  await shown(page).getByRole('button', { name: '验证', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('更换成功');
  await expect(shown(page).getByText('13911112222')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '更换手机' })).toBeVisible();

  await shown(page).getByRole('button', { name: '设置密码' }).click();
  await shown(page).getByLabel('密码', { exact: true }).fill('childpw12');
  await shown(page).getByLabel('确认密码').fill('childpw12');
  await shown(page).getByRole('button', { name: '提交' }).click();
  // The button read '设置密码' before; the new label and the mask show that the password is now known
  // to the page.
  await expect(shown(page).getByRole('button', { name: '修改密码' })).toContainText('********');

  await shown(page).getByRole('button', { name: '返回' }).click();
  await heading(page, '孩子账号管理');
  await expect(shown(page).getByText('陈美美')).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByTestId('my-child-row').filter({ hasText: '陈美美' })).toBeVisible({
    timeout: 3000,
  });

  await shown(page).getByTestId('my-child-row').filter({ hasText: '陈美美' }).click();
  await shown(page).getByRole('button', { name: '个人资料' }).click();
  await heading(page, '个人资料');
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByText('管理我的孩子')).toBeVisible();

  // Pairs of button label and page heading, which differ in the second case.
  for (const [label, title] of [
    ['儿童隐私政策', '儿童隐私政策'],
    ['运动风险须知', '风险须知'],
  ]) {
    await shown(page).getByRole('button', { name: label }).click();
    await heading(page, title);
    // Waits for the text itself, since the heading can be there before it.
    await expect(shown(page).getByTestId('agreement-text')).not.toBeEmpty();
    await shown(page).getByRole('button', { name: '返回' }).click();
  }
});
