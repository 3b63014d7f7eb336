/*
 * Drives the pages on which a parent manages child accounts: creating a child, inviting a
 * registered one by phone, and switching into a child with or without a password set. Each test
 * signs in as a different seeded parent, opens the page through its titled button and works on
 * whatever page `shown` finds on top. Toasts are checked against the record kept inside the page,
 * not on the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShell, recordToasts, shown, toastsSeen, startSignedIn, shot } from './helpers';

/**
 * The recorder is an init script and takes effect only on later loads, so it has to be added
 * before `startSignedIn` opens the app.
 */
async function startAs(page: Page, id: number) {
  await recordToasts(page);
  await startSignedIn(page, id);
}

/**
 * The button and the heading of the page it opens share one text, so `title` serves for both.
 * Parent 3002, who has no child, gets '添加孩子'; the parents with children get '切换账号'.
 */
async function openChilds(page: Page, title: '切换账号' | '添加孩子') {
  await shown(page).getByRole('button', { name: title }).click();
  await expect(shown(page).getByRole('heading', { name: title })).toBeVisible();
}

test('a parent without children creates one: the server message, the promotion, then the child in the list', async ({
  page,
}) => {
  await startAs(page, 3002);
  await openChilds(page, '添加孩子');
  await expect(shown(page).getByTestId('child-row')).toHaveCount(0);
  await shot(page, 'childs-empty');
  await shown(page).getByRole('button', { name: '创建孩子账号' }).click();
  // A locator is resolved at each use, so `form` means the page on top at that moment, not the one
  // on top here.
  const form = shown(page);
  await expect(form.getByRole('heading', { name: '完善孩子个人信息' })).toBeVisible();
  await form.getByLabel('孩子名字').fill('钱小多');
  await form.getByLabel('设置密码').fill('child-pw1');
  await form.getByLabel('重复密码').fill('child-pw1');
  await form.getByRole('button', { name: '称呼/关系' }).click();
  await page.getByRole('button', { name: '爸爸', exact: true }).click();
  await form.getByRole('radio', { name: '女' }).click();
  await form.getByRole('radio', { name: '小学' }).click();
  await shot(page, 'add-child');
  await form.getByRole('button', { name: '确定创建' }).click();

  // A toast may be gone before a visibility check looks for it, so the record is polled. One entry
  // has to equal the text in full.
  await expect.poll(() => toastsSeen(page)).toContain('创建成功');
  const promo = page.getByRole('dialog', { name: '推广' });
  await expect(promo).toBeVisible();
  // A tap in the corner, outside the dialog, must leave it open; the close button is what ends it.
  await page.mouse.click(10, 10);
  await expect(promo).toBeVisible();
  await shot(page, 'promo');
  await promo.getByRole('button', { name: '关闭' }).click();
  await expect(shown(page).getByRole('heading', { name: '添加孩子' })).toBeVisible();
  // An array also fixes the number of rows: exactly one, containing the new name.
  await expect(shown(page).getByTestId('child-row')).toHaveText([/钱小多/], { timeout: 3000 });
});

test('a parent finds a registered student by phone and invites her, then switches into a child', async ({
  page,
}) => {
  await startAs(page, 2001);
  await openChilds(page, '切换账号');
  await expect(shown(page).getByTestId('child-row')).toHaveCount(2);
  await shot(page, 'childs');

  await shown(page).getByRole('button', { name: '孩子已注册，绑定孩子' }).click();
  const field = page.getByPlaceholder('请输入孩子Zelum号/手机号');
  // Typed key by key so that the field filters as it would for a user: the 12 characters lose the
  // letter and 11 digits remain.
  await field.pressSequentially('1380000000a3');
  await expect(field).toHaveValue('13800000003');
  await page.getByRole('button', { name: '确定' }).click();
  const result = shown(page);
  await expect(result.getByText('来自手机号搜索')).toBeVisible();
  await expect(result.getByText('张小红')).toBeVisible();
  await shot(page, 'invite');
  await result.getByRole('button', { name: '邀请绑定' }).click();
  await page.getByRole('button', { name: '妈妈', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('已发送邀请');
  await expect(shown(page).getByRole('heading', { name: '切换账号' })).toBeVisible();

  const tokens: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index/')) tokens.push(new URL(r.url()).searchParams.get('token') ?? '');
  });
  await shown(page)
    .getByTestId('child-row')
    .filter({ hasText: '李小明' })
    .getByRole('button', { name: '切换到孩子账号' })
    .click();
  await expectShell(page, '学生');
  // The only page: nothing of the parent side is kept behind the student shell.
  await expect(page.locator('.ion-page-hidden')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '切换账号' })).toHaveCount(0);
  // Emptied in place because the listener pushes into this same array. Requests made before or
  // during the switch may carry the parent's token and must not count.
  tokens.length = 0;
  await shown(page).getByRole('tab', { name: '首页' }).click();
  await shown(page).getByRole('button', { name: '我的消息' }).click();
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  // A request without a token was stored as '', so it would fail this comparison too. The poll
  // above makes sure that there is something to compare.
  expect(new Set(tokens)).toEqual(new Set(['tok-1001']));
});

test('a parent without a password sets one through the dialog, then switches', async ({ page }) => {
  await startAs(page, 2002);
  await openChilds(page, '切换账号');
  const pill = shown(page).getByTestId('child-row').first().getByRole('button', { name: '切换到孩子账号' });
  await pill.click();
  await expect(page.getByText('请先设置密码，再切换到孩子账号')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  const pw = shown(page);
  await expect(pw.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  // Without `exact` the label would also match '确认密码', since names are matched by substring.
  await pw.getByLabel('密码', { exact: true }).fill('newpass12');
  await pw.getByLabel('确认密码').fill('newpass12');
  await pw.getByRole('button', { name: '提交' }).click();
  await expect(shown(page).getByRole('heading', { name: '切换账号' })).toBeVisible();
  // Saving the password leads back to the list without switching, so the button is tapped a second
  // time.
  await shown(page).getByTestId('child-row').first().getByRole('button', { name: '切换到孩子账号' }).click();
  await expectShell(page, '学生');
});
