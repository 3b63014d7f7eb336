import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage, visiblePage } from '@test/renderPage';
import { worker } from '@test/browserSetup';
import { overrideNext } from '@standin/routes';
import { recordPosts } from '@test/posts';
import { overlayRequestsSettled, queuedWorkDone } from '@test/settled';
import { toastLog } from '@/platform/toast';
import InputCode from './InputCode';
import Code from './Code';

/**
 * `i` counts from 0, while the boxes' labels count from 1.
 */
function box(i: number): HTMLInputElement {
  return visiblePage().querySelector<HTMLInputElement>(`input[aria-label="验证码第${i + 1}位"]`)!;
}
const texts = () => [0, 1, 2, 3].map((i) => box(i).value);

function countSignIns(): { count: number } {
  const seen = { count: 0 };
  worker.events.on('request:start', ({ request }) => {
    if (request.url.includes('user/phoneLogin')) seen.count++;
  });
  return seen;
}

describe('InputCode code boxes', () => {
  it('types forward, deletes back and submits only with four digits', async () => {
    // Fixes the reply to the code request that the page sends as soon as it opens.
    overrideNext('user/getPhoneCode_four', { reply: { code: 0, msg: '发送成功', data: 60 } });
    const seen = countSignIns();
    await renderPage(<InputCode phone="13800000001" isLogin isReset={false} />);
    await expect.element(page.getByText('已发送4位验证码至 +86 13800000001')).toBeVisible();
    // Polled because the page focuses its first box from a short timer after mounting.
    await expect.poll(() => document.activeElement).toBe(box(0));

    await userEvent.keyboard('1');
    expect(document.activeElement).toBe(box(1));
    await userEvent.keyboard('2');
    expect(document.activeElement).toBe(box(2));
    // Emptying box 1 moves back to box 0; emptying box 0 stays there.
    await userEvent.click(box(1));
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(0));
    expect(texts()).toEqual(['1', '', '', '']);
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(0));
    await userEvent.keyboard('1');
    // A second digit into a filled box keeps only the new one.
    await userEvent.click(box(0));
    // The box already holds "1" and the caret sits at its end, so the input briefly reads "17".
    // The older digit is dropped and the focus moves on as for an empty box.
    await userEvent.keyboard('7');
    expect(texts()).toEqual(['7', '', '', '']);
    expect(document.activeElement).toBe(box(1));

    // The last box with box 1 empty submits nothing.
    await userEvent.click(box(3));
    await userEvent.keyboard('4');
    expect(texts()).toEqual(['7', '', '', '4']);
    expect(seen.count).toBe(0);

    // Clipboard is withheld.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    box(2).dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);

    // A whole code arriving in one change fills all the boxes and signs in.
    await userEvent.fill(box(2), '1234');
    expect(texts()).toEqual(['1', '2', '3', '4']);
    // The home's first fetch has ended, so no request of this test outlives it.
    await expect.element(page.getByText('我的运动榜')).toBeVisible();
    // Four boxes changed at once, but the sign-in was sent once.
    expect(seen.count).toBe(1);
    // This file has no afterEach that removes listeners, so the counter is detached here.
    worker.events.removeAllListeners();
  });

  it('shows the resend countdown', async () => {
    // Two seconds keep the test short with real timers: the label shows 1 after the first tick,
    // then loses its number at 0.
    overrideNext('user/getPhoneCode_four', { reply: { code: 0, msg: '发送成功', data: 2 } });
    await renderPage(<InputCode phone="13800000001" isLogin isReset={false} />);
    await expect.element(page.getByRole('button', { name: '重新获取(1)' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '重新获取', exact: true })).toBeVisible();
  });
});

describe('Code number page', () => {
  it('checks in order and lets only students and parents on', async () => {
    await renderPage(<Code isReset={false} />);
    const field = page.getByLabelText('请输入中国大陆手机号码');
    const next = page.getByRole('button', { name: '获取验证码' });
    const tap = async (phone: string) => {
      // Emptied in place, so each expectation sees only the toasts of its own tap.
      toastLog.length = 0;
      await userEvent.fill(field, phone);
      await userEvent.click(next);
    };
    // This number is well formed, so the toast shows that the agreement is checked before the
    // number is looked up. With the tick set, an empty number and then a malformed one get their
    // own messages.
    await tap('13700000001');
    expect(toastLog).toEqual(['请阅读并同意Zelum 用户协议 和 隐私政策']);
    await userEvent.click(page.getByText('登录/注册即代表同意Zelum'));
    await tap('');
    expect(toastLog).toEqual(['请输入手机号']);
    await tap('12700000001');
    expect(toastLog).toEqual(['请输入正确的手机号']);
    // A teacher, a role-less account and an unknown number are not signed in by SMS.
    for (const phone of ['13700000001', '13600000001', '13512345678']) {
      await tap(phone);
      await expect.poll(() => toastLog).toEqual(['该手机号未注册']);
    }
    // A failed or unreadable check shows nothing of its own and leaves the page as it was.
    const posts = recordPosts();
    const checks = () => posts.filter((p) => p.path === 'V200.user/isRegister').length;
    // A server error, an unexpected code and a code 0 reply without data. None of them says
    // whether the number is registered, so "该手机号未注册" would be wrong here.
    for (const answer of [
      { status: 500 },
      { reply: { code: 3, msg: '服务繁忙', data: null } },
      { reply: { code: 0, msg: '', data: null } },
    ]) {
      overrideNext('V200.user/isRegister', answer);
      // Taken before the tap, so that the poll waits for this round's request and not for one from
      // an earlier round.
      const before = checks();
      await tap('13800000001');
      await expect.poll(checks).toBe(before + 1);
      await overlayRequestsSettled();
      await queuedWorkDone();
      expect(toastLog).toEqual([]);
      // The heading is still there, so the code page did not open.
      expect(visiblePage().textContent).toContain('验证码登录');
    }

    // After the three failures a good answer still leads on, so the page was not left blocked.
    await tap('13900000001');
    await expect.element(page.getByText('输入验证码')).toBeVisible();
  });

  it('asks for no tick in reset mode', async () => {
    await renderPage(<Code isReset />);
    await expect.element(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
    expect(visiblePage().querySelector('[role="checkbox"]')).toBeNull();
  });
});
