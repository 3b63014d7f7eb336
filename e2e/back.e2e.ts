import { expect, test } from '@playwright/test';
import { browserBack, shown, toPasswordPage } from './helpers';

test("the browser's back closes the top dialog, then pops the page, and stays on the app's address", async ({
  page,
}) => {
  await toPasswordPage(page);
  const address = page.url();

  await shown(page).getByText('立即注册', { exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '注册家长&孩子' })).toBeVisible();
  await shown(page).getByText('用户协议', { exact: true }).click();
  await expect(shown(page).getByTestId('agreement-text')).toBeVisible();

  await browserBack(page, 2);
  await expect(shown(page).getByRole('heading', { name: '注册家长&孩子' })).toBeVisible();
  await browserBack(page);
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
  expect(page.url()).toBe(address);

  // A dialog: back closes it and leaves the page beneath.
  await shown(page).getByPlaceholder('请输入手机号或Zelum号').fill('13700000001');
  await shown(page).getByPlaceholder('请输入密码').fill('zelum123');
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
  await expect(page.getByText('该账号还没注册。')).toBeVisible();
  await browserBack(page);
  await expect(page.getByText('该账号还没注册。')).toBeHidden();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
  expect(page.url()).toBe(address);

  // A page closed by its own back control takes its history entry along: the next browser
  // back leaves the first page, as the root does.
  await shown(page).getByText('用户协议', { exact: true }).click();
  await expect(shown(page).getByTestId('agreement-text')).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
  await browserBack(page, 0);
  await expect(page).toHaveURL('about:blank');
});
