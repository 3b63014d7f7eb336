import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { http, HttpResponse } from 'msw';
import { byId } from '@standin/store';
import { renderPage, visiblePage } from '@test/renderPage';
import { worker } from '@test/browserSetup';
import { RouterUtil } from '@/core/RouterUtil';
import { resetUserModelForTests } from '@/core/UserModel';
import { toastLog } from '@/platform/toast';
import ChangePhoneView from './ChangePhoneView';
import BindNewPhoneView from './BindNewPhoneView';
import { signInSeeded } from '@test/fixtures';
import { overlayRequestsSettled } from '@test/settled';

// Timers, user state, request handlers and listeners all outlive a single test. A listener left by
// countCodeRequests, for instance, would go on counting in the next one.
afterEach(() => {
  vi.useRealTimers();
  resetUserModelForTests();
  worker.resetHandlers();
  worker.events.removeAllListeners();
});

/**
 * Despite the non-null assertion this gives null when the field is absent, which the poll for the
 * new-number page relies on.
 */
const field = (placeholder: string) =>
  visiblePage().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!;
// Typing goes through a locator, found again at each step, so a redraw of the field between
// finding it and typing does not leave the action on a detached element.
const fieldLocator = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
/**
 * A string must equal the whole label, so "获取验证码" no longer finds the button once seconds are
 * added. A pattern is used for those labels.
 */
const button = (name: string | RegExp) =>
  [...visiblePage().querySelectorAll('button')].find((b) =>
    typeof name === 'string' ? b.textContent === name : name.test(b.textContent ?? ''),
  )!;
/**
 * Matches by prefix and returns the full label, so it finds the code button both with and without
 * its seconds.
 */
const buttonText = (prefix: string) =>
  [...visiblePage().querySelectorAll('button')]
    .map((b) => b.textContent ?? '')
    .find((t) => t.startsWith(prefix));
const title = () => visiblePage().querySelector('[role="heading"]')?.textContent;

/** Counts the code requests that reach the stand-in. */
function countCodeRequests() {
  // An object rather than a number, so that the caller sees the listener's later increments.
  const seen = { n: 0 };
  worker.events.on('request:start', ({ request }) => {
    if (request.url.includes('/user/getPhoneCode_four')) seen.n++;
  });
  return seen;
}

describe('phone change', () => {
  it('old number in full, a code for it, then the new number; success toasts and signs out', async () => {
    signInSeeded(2001);
    await renderPage(<ChangePhoneView />);
    await expect.element(page.getByText('13900000001', { exact: true })).toBeVisible();
    // Only the interval functions are faked. setTimeout stays real, which keeps the polling and
    // waiting below working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = countCodeRequests();
    await userEvent.click(button('获取验证码'));
    await expect.poll(() => seen.n).toBe(1);
    // The request has been counted, but the countdown starts only after its reply. Without this
    // wait the next tap could come before seconds is set.
    await overlayRequestsSettled();
    // The start of the countdown does not redraw; a tap before the first tick is refused.
    expect(buttonText('获取验证码')).toBe('获取验证码');
    await userEvent.click(button('获取验证码'));
    expect(toastLog).toEqual(['请稍候再试']);
    // One tick takes the count from 60 to 59, and this first tick is what redraws the label.
    vi.advanceTimersByTime(1000);
    await expect.poll(() => buttonText('获取验证码')).toBe('获取验证码(59)');
    await userEvent.click(button(/获取验证码\(5\d\)/));
    expect(toastLog).toEqual(['请稍候再试', '请稍候再试']);
    // Both early taps were refused in the model, so neither reached the server.
    expect(seen.n).toBe(1);

    // The letter is dropped and the rest is cut to four digits: "12x345" becomes "12345", then
    // "1234".
    await userEvent.type(fieldLocator('四位'), '12x345');
    expect(field('四位').value).toBe('1234');
    await userEvent.click(button('确定'));
    await expect.poll(() => field('输入手机号码')).toBeTruthy();
    expect(title()).toBe('更换手机');
    // The new-number page lies on top of the old-number page instead of replacing it.
    expect(RouterUtil.depth).toBe(2);

    // Ten digits, one short of a mobile number, so the tap below is refused by the format check
    // before any request goes out.
    await userEvent.type(fieldLocator('输入手机号码'), '1350000000');
    await userEvent.click(button('获取验证码'));
    expect(toastLog.at(-1)).toBe('手机格式不正确');
    expect(seen.n).toBe(1);
    // Typing goes on after the ten digits: "1350000000" plus "99" would be twelve, and the field
    // keeps the first eleven, "13500000009".
    await userEvent.type(fieldLocator('输入手机号码'), '99');
    expect(field('输入手机号码').value).toBe('13500000009');
    await userEvent.click(button('获取验证码'));
    // The new page has its own model and countdown, so the wait still running on the old page does
    // not block this request.
    await expect.poll(() => seen.n).toBe(2);
    await userEvent.type(fieldLocator('四位'), '1234');
    await userEvent.click(button('确定'));
    await expect.poll(() => toastLog.at(-1)).toBe('更换手机，请重新登录');
    await expect.poll(() => visiblePage().textContent).toContain('账号登录');
    // Signing out leaves a single page, so there is no way back to the two phone pages.
    expect(RouterUtil.depth).toBe(1);
    expect(localStorage.getItem('zelum.token')).toBeNull();
    expect(byId(2001)!.record.phone).toBe('13500000009');
  });

  it('a wrong code keeps the page and its inputs', async () => {
    signInSeeded(2001);
    await renderPage(<ChangePhoneView />);
    await userEvent.type(fieldLocator('四位'), '9999');
    await userEvent.click(button('确定'));
    await expect.poll(() => toastLog).toEqual(['验证码错误']);
    expect(title()).toBe('更换手机');
    // confirmOld opens the next page only from its success callback, so after a refusal the typed
    // code is still there to correct.
    expect(field('四位').value).toBe('9999');
  });
});

describe('binding a phone', () => {
  it('bind mode: "绑定手机", the empty code goes to the server, then a success signs out', async () => {
    signInSeeded(1005);
    await renderPage(<BindNewPhoneView type={0} />);
    await expect.poll(title).toBe('绑定手机');
    await expect.element(page.getByText('+86')).toBeVisible();
    await userEvent.type(fieldLocator('输入手机号码'), '13500000008');
    // No code has been typed. The page does not check for that itself, so the toast below is the
    // server's refusal.
    await userEvent.click(button('确定'));
    await expect.poll(() => toastLog).toEqual(['验证码错误']);
    await userEvent.type(fieldLocator('四位'), '1234');
    await userEvent.click(button('确定'));
    // confirmNew uses the same text for both modes, so a first binding also speaks of changing the
    // phone.
    await expect.poll(() => toastLog.at(-1)).toBe('更换手机，请重新登录');
    await expect.poll(() => visiblePage().textContent).toContain('账号登录');
    expect(byId(1005)!.record.phone).toBe('13500000008');
  });

  it('a refused code request starts no countdown', async () => {
    signInSeeded(1005);
    worker.use(
      http.post(
        '*/standin/index/user/getPhoneCode_four',
        () => HttpResponse.json({ code: 1, msg: '发送太频繁', data: 60 }),
        { once: true },
      ),
    );
    await renderPage(<BindNewPhoneView type={0} />);
    await userEvent.type(fieldLocator('输入手机号码'), '13500000008');
    // Faked before the tap, so that an interval started by the reply would show up in
    // getTimerCount.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await userEvent.click(button('获取验证码'));
    await expect.poll(() => toastLog).toEqual(['发送太频繁']);
    await overlayRequestsSettled();
    vi.advanceTimersByTime(1000);
    // The refusal carries 60 seconds, yet no interval may be running, because only a code 0 reply
    // starts the count.
    expect(vi.getTimerCount()).toBe(0);
    expect(buttonText('获取验证码')).toBe('获取验证码');
    // Usable at once: the next tap sends again, and its code starts the count.
    await userEvent.click(button('获取验证码'));
    await overlayRequestsSettled();
    // Still the single toast from the first attempt, so the second tap was not refused as too
    // early.
    expect(toastLog).toEqual(['发送太频繁']);
    vi.advanceTimersByTime(1000);
    await expect.poll(() => buttonText('获取验证码')).toBe('获取验证码(59)');
  });
});
