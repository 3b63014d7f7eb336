/*
 * Drives the registration page in a browser, from the phone field and agreement tick to the role
 * check and the code page. The helpers act on whichever page is visible, so the same steps work
 * after one page has replaced another. `next` empties the shared toast log before each attempt, so
 * an expectation sees only the toasts of the latest press. Some replies are overridden to reach
 * answers that the seeded numbers do not give.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage, visiblePage } from '@test/renderPage';
import { overrideNext } from '@standin/routes';
import { toastLog } from '@/platform/toast';
import { RouterUtil } from '@/core/RouterUtil';
import RegisterFamilyView from './RegisterFamilyView';

/**
 * Looked up again on each call, because the visible page changes when the student page replaces
 * the parent page.
 */
const shown = () => page.elementLocator(visiblePage());

async function next(phone: string) {
  // Setting the length empties the very array the test imported, so later toasts still land where
  // the expectations look.
  toastLog.length = 0;
  await userEvent.fill(shown().getByLabelText('请输入中国大陆手机号码'), phone);
  await userEvent.click(shown().getByRole('button', { name: '下一步' }));
}

const tick = () => userEvent.click(shown().getByText('登录/注册即代表同意Zelum'));

describe('RegisterFamilyView', () => {
  it('parent mode: checks, refuses registered roles, then opens the code page', async () => {
    overrideNext('user/getPhoneCode_four', { reply: { code: 0, msg: '发送成功', data: 60 } });
    await renderPage(<RegisterFamilyView type={1} />);
    // The number is empty and the agreement unticked, yet only the agreement toast appears: the
    // tick is checked first.
    await next('');
    expect(toastLog).toEqual(['请阅读并同意Zelum 用户协议 和 隐私政策']);
    await tick();
    await next('');
    expect(toastLog).toEqual(['请输入手机号']);
    await next('11800000001');
    expect(toastLog).toEqual(['请输入正确的手机号']);
    await next('13900000001');
    await expect.poll(() => toastLog).toEqual(['该手机号已注册家长身份']);
    await next('13800000001');
    await expect
      .element(page.getByText('该手机号已注册Zelum学生账号，不能再注册家长身份，请您换个手机号注册。'))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '好的' }));
    // The previous refusal does not stick to a new number: a teacher may become a parent.
    await next('13700000001');
    await expect.element(page.getByText('已发送4位验证码至 +86 13700000001')).toBeVisible();
  });

  it('student mode replaces the parent page and refuses other roles', async () => {
    await renderPage(<RegisterFamilyView type={1} />);
    // Kept so that the later comparison can prove a replacement. A page pushed on top would raise
    // the depth by one.
    const depth = RouterUtil.depth;
    await userEvent.click(page.getByText('注册学生账号', { exact: true }));
    await expect.poll(() => visiblePage().querySelector('h1')?.textContent).toBe('注册学生账号');
    expect(RouterUtil.depth).toBe(depth);
    // The student page has a model of its own, so it starts with no number, and the agreement has
    // to be ticked again.
    expect(visiblePage().querySelector<HTMLInputElement>('input')!.value).toBe('');
    await tick();
    await next('13800000001');
    await expect.poll(() => toastLog).toEqual(['该手机号已注册学生身份']);
    await next('13700000002');
    await expect
      .element(
        page.getByText('该手机号已注册Zelum老师/教练/家长账号，不能再注册学生身份，请您换个手机号注册。'),
      )
      .toBeVisible();
  });

  it('an unreadable answer ends the step; a check that got no reply opens the code page', async () => {
    const open = vi.spyOn(RouterUtil, 'openPage');
    await renderPage(<RegisterFamilyView type={0} />);
    await tick();
    // The record lacks `isTeacher` and `isCoach`, and the bean needs all four integers.
    overrideNext('V200.user/isRegister', { reply: { code: 0, msg: '', data: { type: 0, isParent: 0 } } });
    await next('13800000001');
    // The checks below expect that nothing happened, so they must wait until the loading barrier
    // is gone. Earlier they would pass before the answer had been handled.
    await expect.poll(() => document.querySelector('.app-loading-barrier')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(toastLog).toEqual([]);
    // A failed request leaves no answer, which is treated like a number without an account, so the
    // code page opens.
    overrideNext('V200.user/isRegister', { status: 500 });
    await next('13800000001');
    await expect.poll(() => open.mock.calls.length).toBe(1);
    expect(open.mock.calls[0][0].props).toEqual({
      phone: '13800000001',
      isLogin: false,
      type: 0,
      isReset: false,
    });
    open.mockRestore();
  });
});
