/*
 * Runs the identity switch page in a real browser, from the two cards it shows to the password
 * dialog and the resulting change of account. Every test signs a seeded student in first and then
 * renders the page. The switch is judged by the stored token, the current user and the number of
 * open pages: a refused password must leave all three alone, while the right one replaces the
 * token and the user and still leaves a single page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { byId } from '@standin/store';
import { renderPage, visiblePage } from '@test/renderPage';
import { testBand } from '@test/browserSetup';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { toastLog } from '@/platform/toast';
import ChangeAccountView from './ChangeAccountView';
import { signInSeeded } from '@test/fixtures';

afterEach(() => resetUserModelForTests());

async function open(id: number) {
  signInSeeded(id);
  await renderPage(<ChangeAccountView />);
  await expect.element(page.getByText('切换账号')).toBeVisible();
}

/**
 * textContent joins the child elements without separators, which is why the expected card texts
 * run together. It gives null while the card is absent, so a poll can wait for it.
 */
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

describe('the identity switch page', () => {
  it.each([
    ['a bound parent', 1001, () => {}, '李小明同学五年级 3班', '王芳妈妈切换到家长账号'],
    [
      'a parent without a name, no relation word, no class',
      1004,
      () => {
        // Edits the stored record in place, so it has to run before the sign-in that open
        // performs.
        const r = byId(1004)!.record;
        r.parentInfo = { id: 2001, name: null, avatar: null };
        r.classes = null;
        r.parentCall = null;
      },
      '李小华同学未选班级',
      '未设置名字父母切换到家长账号',
    ],
  ])('%s', async (_name, id, arrange, student, parent) => {
    arrange();
    await open(id);
    await expect.poll(() => text('student-card')).toBe(student);
    expect(text('parent-card')).toBe(parent);
  });

  it('a student without a bound parent sees "还没有绑定家长" and no switch', async () => {
    await open(1003);
    await expect.element(page.getByText('还没有绑定家长')).toBeVisible();
    // query answers at once with null instead of waiting, so the visible text awaited above is
    // what shows the page has rendered.
    expect(page.getByRole('button', { name: '切换到家长账号' }).query()).toBeNull();
  });

  it('the password field takes letters and digits only, at most 16, masked; a wrong password is refused', async () => {
    await open(1001);
    await userEvent.click(page.getByRole('button', { name: '切换到家长账号' }));
    await expect.element(page.getByRole('dialog', { name: '输入家长账号密码' })).toBeVisible();
    const field = page.getByPlaceholder('请输入家长账号密码');
    await expect.element(field).toHaveAttribute('type', 'password');
    await userEvent.type(field, 'ab c-中1');
    // The space, the hyphen and the Chinese character are dropped, leaving four characters.
    await expect.element(field).toHaveValue('abc1');
    await userEvent.type(field, 'defghijklmnopqrstu');
    // Of the 18 letters typed, 12 still fit beside the first four, so the input ends at o.
    await expect.element(field).toHaveValue('abc1defghijklmno');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.poll(() => toastLog).toEqual(['密码错误']);
    expect(RouterUtil.depth).toBe(1);
    expect(localStorage.getItem('zelum.token')).toBe('tok-1001');
    expect(getUserModel().info?.id).toBe(1001);
  });

  it("the parent's password opens the parent shell as the only page, signed in as the parent", async () => {
    await open(1001);
    await userEvent.click(page.getByRole('button', { name: '切换到家长账号' }));
    await userEvent.type(page.getByPlaceholder('请输入家长账号密码'), 'zelum123');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // The new token is awaited first and the page after it, since the click returns before the
    // switch is done.
    await expect.poll(() => localStorage.getItem('zelum.token')).toBe('tok-2001');
    await expect.poll(() => visiblePage().textContent).not.toContain('切换账号');
    expect(RouterUtil.depth).toBe(1);
    expect(getUserModel().info?.id).toBe(2001);
    expect(testBand.current.methods()).toContain('disconnectDevice');
    expect(toastLog).toEqual([]);
  });
});
