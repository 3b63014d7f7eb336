/*
 * Exercises the number check page in its two forms: with a given number, which asks for a code by
 * itself, and without one, where the user types it. The page is opened through the router above a
 * blank page, so that closing it yields the result its opener would get. Requests are recorded by
 * path, and the loading overlay's count shows whether one has started. The first test drives the
 * countdown with a fake interval clock, which is put back after each test along with the
 * listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { worker } from '@test/browserSetup';
import { signInSeeded } from '@test/fixtures';
import { afterNextFrame, overlayRequestsSettled } from '@test/settled';
import { ALoading } from '@/core/ALoading';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import GetPhoneCode from './GetPhoneCode';

/**
 * Returns a live array of paths without bodies. Call it before opening the page, since a given
 * number sends its request without a tap.
 */
function recordRequests() {
  const paths: string[] = [];
  worker.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // The signed-in user's own refresh is not this page's.
    if (path.includes('/standin/index/') && !path.endsWith('/user/refreshInfo'))
      paths.push(path.replace(/.*\/standin\/index\//, ''));
  });
  return paths;
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  worker.events.removeAllListeners();
});

/**
 * Looked up again at each call, so an assertion reads the button as it is drawn now.
 */
const codeButton = () => visiblePage().querySelector<HTMLButtonElement>('button[class*="codeButton"]')!;
const field = (placeholder: string) =>
  visiblePage().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!;
// Typing goes through a locator, found again at each step, so a redraw of the page between
// finding the field and typing does not leave the action on a detached element.
const fieldLocator = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();

/** Opens the page over a blank one, as its caller does; resolves with its result. */
async function open(title: string, phone: string | null) {
  signInSeeded(2001);
  await renderPage(
    <IonPage>
      <div />
    </IonPage>,
  );
  // Not awaited here: this promise settles when the page closes. As an async function adopts a
  // promise it returns, `open` settles no earlier, so callers must keep its promise and await it
  // after submitting. Awaiting it at once would hang.
  const result = RouterUtil.openPage<string[]>(<GetPhoneCode title={title} phone={phone} />);
  await expect
    .poll(() => visiblePage().querySelector('[role="heading"], span')?.closest('.ion-page')?.textContent)
    .toContain(title);
  return result;
}

describe('GetPhoneCode', () => {
  it('with a number: asks for a code at once, shows the bare countdown, silent while it runs, and returns [number, code]', async () => {
    const paths = recordRequests();
    // Just the interval functions are faked, so code that waits on timeouts still runs in real
    // time. This comes before the page opens, because the countdown's interval is created when the
    // first reply arrives.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const result = open('验证绑定手机', '13800000004');
    await expect.poll(() => paths).toEqual(['user/getPhoneCode_four']);
    // The reply must have been handled, and the interval started, before the clock is moved.
    await overlayRequestsSettled();
    await expect.element(page.getByText('13800000004')).toBeVisible();
    expect(field('新手机号')).toBeNull();
    expect(codeButton().textContent).toBe('获取验证码');
    // One tick takes 60 to 59. This page shows the bare number, without the `s` of the parent
    // creation page.
    vi.advanceTimersByTime(1000);
    await expect.poll(() => codeButton().textContent).toBe('59');
    // A code request shows the loading overlay as it starts: none started.
    await userEvent.click(codeButton());
    expect(ALoading.count).toBe(0);
    expect(paths).toEqual(['user/getPhoneCode_four']);
    expect(toastLog).toEqual([]);

    await userEvent.type(fieldLocator('4位验证码'), '123');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    expect(toastLog).toEqual(['请输入四位验证码']);
    // Three digits are already in the field, so the 4 fits and the 5 is dropped, leaving `1234`.
    await userEvent.type(fieldLocator('4位验证码'), '45');
    expect(field('4位验证码').value).toBe('1234');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    await expect(result).resolves.toEqual(['13800000004', '1234']);
  });

  it('without a number: sends nothing until asked, and wants 11 characters', async () => {
    const paths = recordRequests();
    const result = open('验证新手机', null);
    await expect.poll(() => field('新手机号')).toBeTruthy();
    // A given number is sent after the first frame; without one nothing goes out then.
    await afterNextFrame();
    expect(ALoading.count).toBe(0);
    expect(paths).toEqual([]);
    // Ten characters, one short of the 11 that the model wants, so the tap ends in a toast and
    // sends nothing.
    await userEvent.type(fieldLocator('新手机号'), '1350000000');
    await userEvent.click(codeButton());
    expect(toastLog).toEqual(['请输入正确的手机号']);
    expect(paths).toEqual([]);
    // The first 9 is the eleventh character and the second is cut off, giving 13500000009.
    await userEvent.type(fieldLocator('新手机号'), '99');
    expect(field('新手机号').value).toBe('13500000009');
    await userEvent.click(codeButton());
    await expect.poll(() => paths).toEqual(['user/getPhoneCode_four']);
    // Four characters pass the page's own length check, so the refusal comes from the server and
    // the page stays open.
    await userEvent.type(fieldLocator('4位验证码'), '0000');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    // The log was not emptied in between, so it still begins with the toast for the short number.
    await expect.poll(() => toastLog).toEqual(['请输入正确的手机号', '验证码错误']);
    // The field is full at four characters, so it has to be cleared before another code can be
    // typed.
    await userEvent.clear(fieldLocator('4位验证码'));
    await userEvent.type(fieldLocator('4位验证码'), '1234');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    await expect(result).resolves.toEqual(['13500000009', '1234']);
  });
});
