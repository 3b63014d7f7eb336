/*
 * Uses the password sign-in page as a person would: typing, ticking the agreement, following a
 * link and coming back, and pressing the sign-in button. Every test renders its own page and then
 * checks what the fields kept, which page is visible or what was toasted.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { toastLog } from '@/platform/toast';
import { renderPage, visiblePage } from '@test/renderPage';
import Account from './Account';

/**
 * Finds the visible page anew on every call, so after a navigation it searches the page that came
 * up.
 */
const shown = () => page.elementLocator(visiblePage());

describe('password sign-in page', () => {
  it('keeps the account to 11 digits and the password masked to 20 characters', async () => {
    await renderPage(<Account />);
    const account = page.getByPlaceholder('请输入手机号或Zelum号');
    // Of the 13 characters the letter is dropped, leaving 12 digits, and the final 2 falls past
    // the limit of 11.
    await userEvent.type(account, '13a8000000012');
    await expect.element(account).toHaveValue('13800000001');
    const password = page.getByPlaceholder('请输入密码');
    await userEvent.type(password, 'p'.repeat(24));
    await expect.element(password).toHaveValue('p'.repeat(20));
    await expect.element(password).toHaveAttribute('type', 'password');
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
    const copy = new ClipboardEvent('copy', { bubbles: true, cancelable: true });
    password.element().dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });

  it('the row text toggles the tick; the links open their pages and leave it', async () => {
    await renderPage(<Account />);
    const tick = page.getByRole('checkbox');
    await expect.element(tick).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(page.getByText('登录/注册即代表同意Zelum'));
    await expect.element(tick).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(page.getByText('登录/注册即代表同意Zelum'));
    await expect.element(tick).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(page.getByText('用户协议', { exact: true }));
    await expect.element(shown().getByText('用户协议', { exact: true })).toBeVisible();
    expect(visiblePage().textContent).not.toContain('账号登录');
    await userEvent.click(shown().getByRole('button').first());
    await expect.element(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    // The tick was off before the link was followed, so false here shows that the link's click did
    // not toggle the row.
    await expect.element(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('asks for the tick before signing in', async () => {
    await renderPage(<Account />);
    await userEvent.type(page.getByPlaceholder('请输入手机号或Zelum号'), '13800000001');
    await userEvent.type(page.getByPlaceholder('请输入密码'), 'zelum123');
    // Both fields are filled, which leaves the missing tick as the reason for the toast.
    await userEvent.click(page.getByRole('button', { name: '进入Zelum' }));
    expect(toastLog).toEqual(['请阅读并同意Zelum 用户协议 和 隐私政策']);
  });
});
