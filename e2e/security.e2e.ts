/*
 * Covers what an account change does to the session: switching to a bound parent account, changing
 * the phone number and signing out. Each test starts with `startAs`, which ends on a page where
 * `expectRole` has confirmed the role. `navLength` then shows whether the root navigator was
 * reset, and the requests or local storage show which token is in use. The roles differ in their
 * path, since a parent has to open a tab before the settings button can be reached.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectParentShell,
  parentTab,
  shown,
  expectShell,
  startSignedIn,
  skipAdvertisement,
} from './helpers';

async function startAs(page: Page, id: number, role: string) {
  await startSignedIn(page, id);
  await expectRole(page, role);
}

/** The shell of the role; a parent's pages are reached from its "我的" tab. */
async function expectRole(page: Page, role: string) {
  // The parent shell needs its own check and one more step, so callers can go on from the same
  // point for either role.
  if (role === '家长') {
    await expectParentShell(page);
    await parentTab(page, '我的');
  } else {
    await expectShell(page, role);
  }
}

/** Pages on the root navigator. */
const navLength = (page: Page) => page.evaluate(() => document.querySelector('ion-nav')!.getLength());

/**
 * Needs a page with the settings button on show, which is where `expectRole` leaves a parent.
 */
async function openAccountSecurity(page: Page) {
  await shown(page).getByRole('button', { name: '设置' }).click();
  await shown(page).getByText('账号与安全', { exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: '账号与安全' })).toBeVisible();
}

test('a student switches to the bound parent account, whose token the next requests carry', async ({
  page,
}) => {
  await startAs(page, 1001, '学生');
  await shown(page).getByRole('tab', { name: '首页' }).click();
  await shown(page).getByRole('button', { name: '切换账号' }).click();
  await expect(shown(page).getByText('李小明同学')).toBeVisible();
  await expect(shown(page).getByText('妈妈')).toBeVisible();
  await shown(page).getByRole('button', { name: '切换到家长账号' }).click();
  const field = page.getByPlaceholder('请输入家长账号密码');
  // Typed key by key, so the field receives real key events instead of one finished value.
  await field.pressSequentially('wrong1');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '密码错误' })).toBeVisible();
  // A wrong password leaves the user on the switch page with the student's session, so the dialog
  // has to be opened again for the second try.
  await expect(shown(page).getByRole('heading', { name: '切换账号' })).toBeVisible();

  await shown(page).getByRole('button', { name: '切换到家长账号' }).click();
  await page.getByPlaceholder('请输入家长账号密码').pressSequentially('zelum123');
  // The wait is set up before the click. Started afterwards, it could miss a request that had
  // already gone out.
  const poll = page.waitForRequest((r) => r.url().includes('/parents/parentHomeInfo?token=tok-2001'));
  await page.getByRole('button', { name: '确定' }).click();
  await poll;
  await expectRole(page, '家长');
  // A length of 1 means the student's pages were taken off the navigator, so back can't lead to
  // them.
  await expect.poll(() => navLength(page)).toBe(1);
  // The parent's own requests carry the parent's token: the children poll of the "我的" tab.
  await page.waitForRequest((r) => r.url().includes('/parents/myChild?token=tok-2001'));
});

test('a user changes the phone by SMS and must sign in again with the new number', async ({ page }) => {
  await startAs(page, 2001, '家长');
  await openAccountSecurity(page);
  // The mask keeps the first three and the last four digits, enough to tell the old number from
  // the new one at the end of the test.
  await expect(shown(page).getByText('139****0001')).toBeVisible();
  await shown(page).getByRole('button', { name: '更换手机' }).click();
  await expect(shown(page).getByText('13900000001', { exact: true })).toBeVisible();
  await shown(page).getByRole('button', { name: '获取验证码' }).click();
  // The seconds in brackets appear once the code has been requested, so this also confirms that
  // the click was accepted.
  await expect(shown(page).getByRole('button', { name: /^获取验证码\(\d+\)$/ })).toBeVisible();
  await shown(page).getByPlaceholder('四位').fill('1234');
  await shown(page).getByRole('button', { name: '确定' }).click();

  // The second step uses the same button names and code placeholder as the first. Waiting for its
  // phone field keeps the next actions off the earlier page.
  await expect(shown(page).getByPlaceholder('输入手机号码')).toBeVisible();
  await shown(page).getByPlaceholder('输入手机号码').fill('13500000009');
  await shown(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(shown(page).getByRole('button', { name: /^获取验证码\(\d+\)$/ })).toBeVisible();
  await shown(page).getByPlaceholder('四位').fill('1234');
  await shown(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '更换手机，请重新登录' })).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
  // The login page must be the only page left, or back would return to the signed-in pages.
  await expect.poll(() => navLength(page)).toBe(1);

  // Only the phone number has changed; the password stays as it was.
  await shown(page).getByPlaceholder('请输入手机号或Zelum号').fill('13500000009');
  await shown(page).getByPlaceholder('请输入密码').fill('zelum123');
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
  await expectRole(page, '家长');
  await openAccountSecurity(page);
  await expect(shown(page).getByText('135****0009')).toBeVisible();
});

test('a user signs out from account security and a restart stays signed out', async ({ page }) => {
  await startAs(page, 1001, '学生');
  await openAccountSecurity(page);
  await shown(page).getByText('退出登录').click();
  await expect(page.getByText('确定要退出登录吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
  // Read once without polling: the token has to be gone by the time the login page shows.
  expect(await page.evaluate(() => localStorage.getItem('zelum.token'))).toBeNull();

  // The reload stands for a restart. With no token, start-up must pass the ads and end at the
  // login page again.
  await page.reload();
  await skipAdvertisement(page);
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
});
