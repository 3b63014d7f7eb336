/*
 * Walks through the three flows that use an SMS code: registering a parent, registering a student
 * and resetting a forgotten password. Both registrations use `tickAndNext` and then `typeCode`;
 * the reset requests its code with another button and joins at `typeCode`. Each flow ends in a
 * shell, which shows that the new account or password really works. The flows use different phone
 * numbers, so none depends on an account made by another.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectParentShell, shown, toPasswordPage, expectShell } from './helpers';

/**
 * The tick has to come before the button, as both registration pages ask for the agreement. The
 * reset page is driven without this helper, because its flow has no tick.
 */
async function tickAndNext(page: Page, phone: string, button: string) {
  await shown(page).getByPlaceholder('请输入中国大陆手机号码').fill(phone);
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await shown(page).getByRole('button', { name: button }).click();
}

/**
 * Nothing is pressed after the last digit: the fourth one submits the code, and callers wait for
 * the next page directly.
 */
async function typeCode(page: Page, phone: string, code = '1234') {
  await expect(shown(page).getByText(`已发送4位验证码至 +86 ${phone}`)).toBeVisible();
  await expect(shown(page).getByRole('button', { name: /^重新获取\(\d+\)$/ })).toBeVisible();
  // The keys go to whatever has the focus, not to a named field, so the first box must be focused
  // before typing starts.
  await expect(shown(page).getByLabel('验证码第1位')).toBeFocused();
  // The short delay gives the page time to move the focus from one box to the next.
  await page.keyboard.type(code, { delay: 50 });
}

test('a new parent registers and lands in the parent shell', async ({ page }) => {
  await toPasswordPage(page);
  await shown(page).getByText('立即注册').click();
  await expect(shown(page).getByRole('heading', { name: '注册家长&孩子' })).toBeVisible();
  await tickAndNext(page, '13512340001', '下一步');
  await typeCode(page, '13512340001');
  // A parent has no profile to fill in, so the code leads straight to the shell.
  await expectParentShell(page);
});

test('a new student registers, completes the profile, skips the parent account and lands in the student shell', async ({
  page,
}) => {
  await toPasswordPage(page);
  await shown(page).getByText('立即注册').click();
  // The registration link opens the parent form, and the student form is reached from there.
  await shown(page).getByText('注册学生账号', { exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '注册学生账号' })).toBeVisible();
  await tickAndNext(page, '13512340002', '下一步');
  await typeCode(page, '13512340002');
  await expect(shown(page).getByRole('heading', { name: '完善信息' })).toBeVisible();
  await shown(page).getByLabel('姓名').fill('林小雨');
  await shown(page).getByRole('radio', { name: '女' }).click();
  await shown(page).getByRole('radio', { name: '初中' }).click();
  await shown(page).getByRole('button', { name: '立即进入' }).click();
  await expect(shown(page).getByRole('heading', { name: '创建父母账号' })).toBeVisible();
  // The parent account is optional; declining it still finishes the registration.
  await shown(page).getByRole('button', { name: '暂不创建' }).click();
  await expectShell(page, '学生');

  // The account now has a name: the next start goes straight to the student shell.
  await page.reload();
  // The ads play out before the shell appears, hence the longer limit.
  await expectShell(page, '学生', { timeout: 10_000 });
});

test('a forgotten password is reset and then signs in', async ({ page }) => {
  await toPasswordPage(page);
  await shown(page).getByText('忘记密码？').click();
  await expect(shown(page).getByRole('heading', { name: '找回密码' })).toBeVisible();
  await shown(page).getByPlaceholder('请输入中国大陆手机号码').fill('13800000003');
  await shown(page).getByRole('button', { name: '获取验证码' }).click();
  await typeCode(page, '13800000003');
  await expect(shown(page).getByRole('heading', { name: '密码重置' })).toBeVisible();
  // The match must be exact, because the label of the confirmation field contains this one.
  await shown(page).getByLabel('密码', { exact: true }).fill('brandnew8');
  await shown(page).getByLabel('确认密码').fill('brandnew8');
  await shown(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').filter({ hasText: '密码重置成功' })).toBeVisible();
  // A reset doesn't sign the user in. It returns to the login page, where the new password is then
  // tried.
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();

  await shown(page).getByPlaceholder('请输入手机号或Zelum号').fill('13800000003');
  await shown(page).getByPlaceholder('请输入密码').fill('brandnew8');
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
  await expectShell(page, '学生');
});
