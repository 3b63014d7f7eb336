/*
 * Checks the password page for a student, a parent and a refused teacher, and then the rules of
 * its input fields. `toPasswordPage` comes first in each test, and `signIn` does the usual fill,
 * tick and submit. The last test does these steps by hand, because it needs to stop between them.
 * After a successful sign-in the tests also look at what a restart or the settings page shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectParentShell, parentTab, shown, toPasswordPage, expectShell } from './helpers';

/**
 * Expects the password page with the box still unticked; the click on the agreement text is what
 * ticks it. The outcome is left to the caller, since a sign-in may also be refused.
 */
async function signIn(page: Page, account: string, password = 'zelum123') {
  await shown(page).getByPlaceholder('请输入手机号或Zelum号').fill(account);
  await shown(page).getByPlaceholder('请输入密码').fill(password);
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
}

test('the seeded student signs in, and a restart goes straight to the student shell', async ({ page }) => {
  await toPasswordPage(page);
  await signIn(page, '13800000001');
  await expectShell(page, '学生');
  await expect(shown(page).getByRole('button', { name: '设置' })).toBeVisible();

  await page.reload();
  // The stored session doesn't skip the ads: they show first, and the shell follows without a
  // sign-in.
  await expect(shown(page).getByRole('button', { name: /^跳过\d秒$/ })).toBeVisible();
  // The ads run out by themselves here, so the limit has to be longer than their countdown.
  await expectShell(page, '学生', { timeout: 8000 });
});

test('the seeded parent signs in with the Zelum number and reaches the settings', async ({ page }) => {
  await toPasswordPage(page);
  // The same field takes a phone number or a Zelum number.
  await signIn(page, '1000002001');
  await expectParentShell(page);
  await parentTab(page, '我的');
  await shown(page).getByRole('button', { name: '设置' }).click();
  await expect(shown(page).getByText('V\t3.0.6')).toBeVisible();
  await shown(page).getByText('隐私政策', { exact: true }).click();
  await shown(page).getByText('儿童隐私政策', { exact: true }).click();
  await expect(shown(page).getByTestId('agreement-text')).toContainText('监护人');
});

test('a teacher is refused on a fresh password page', async ({ page }) => {
  await toPasswordPage(page);
  await signIn(page, '13700000001');
  await expect(page.getByText('该账号还没注册。')).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
  // The empty field shows that the refusal brought up a new form and didn't keep the account that
  // was typed.
  await expect(shown(page).getByPlaceholder('请输入手机号或Zelum号')).toHaveValue('');
});

test('the fields keep to their rules and the tick is required', async ({ page }) => {
  await toPasswordPage(page);
  const account = shown(page).getByPlaceholder('请输入手机号或Zelum号');
  // Thirteen keys are pressed. The letter is dropped, which leaves twelve digits, and the last one
  // is cut, so eleven remain.
  await account.pressSequentially('13a8000000012');
  await expect(account).toHaveValue('13800000001');
  const password = shown(page).getByPlaceholder('请输入密码');
  // The password is cut at 20 characters: 25 go in and 20 stay.
  await password.fill('x'.repeat(25));
  await expect(password).toHaveValue('x'.repeat(20));
  await expect(password).toHaveAttribute('type', 'password');
  // Both fields are filled but the box is still unticked, so the message about the agreement must
  // come before any check of the password.
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: '请阅读并同意Zelum 用户协议 和 隐私政策' }),
  ).toBeVisible();

  await password.fill('wrong-one');
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await expect(shown(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shown(page).getByText('用户协议', { exact: true }).click();
  await expect(shown(page).getByText('用户协议', { exact: true })).toBeVisible();
  // The first button on the agreement page leads back. The form must still be there with its tick,
  // or the submit below would be stopped by the agreement message again.
  await shown(page).locator('button').first().click();
  await expect(shown(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
  await expect(page.getByRole('status').filter({ hasText: '账号或密码错误' })).toBeVisible();
});
