import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { RouterUtil } from '@/core/RouterUtil';
import { page, userEvent } from 'vitest/browser';
import { renderPage, visiblePage } from '@test/renderPage';
import { worker } from '@test/browserSetup';
import { signInSeeded } from '@test/fixtures';
import { overlayRequestsSettled } from '@test/settled';
import { byId, byPhone } from '@standin/store';
import { overrideNext } from '@standin/routes';
import { toastLog } from '@/platform/toast';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import type { Json_my_info } from '@/models/Json_my_info';
import CreateFamilyAccountView from './CreateFamilyAccountView';

/**
 * The number that the page must refuse as the student's own when 1003 is signed in.
 */
const OWN = '13800000003';

/**
 * The record is put into the user model before rendering, because the model reads phone and
 * country from it. `overrides` replaces single fields, such as a null country, and the heading
 * check makes sure the page is up.
 */
async function openAs(id: number, overrides: Partial<Json_my_info> = {}) {
  getUserModel().info = signInSeeded(id).copyWith(overrides);
  await renderPage(<CreateFamilyAccountView />);
  await expect.element(page.getByRole('heading', { name: '创建父母账号' })).toBeVisible();
}

/**
 * Returns a live array that fills as requests start, so call it before the action to be observed.
 * An entry is the path after `/index/`, a space and the encoded body.
 */
function requests(): string[] {
  const seen: string[] = [];
  worker.events.on('request:start', ({ request }) => {
    const url = new URL(request.url).pathname;
    if (!url.includes('/standin/index/')) return;
    const path = url.replace(/.*\/index\//, '');
    // The refresh of the signed-in user can come at a moment of its own and would upset the exact
    // counts.
    if (path === 'user/refreshInfo') return;
    // A request body can be read once, so a clone is read and the original stays usable for the
    // handler. The entry is pushed after that read, a little later than the request starts, which
    // is why some expectations poll.
    void request
      .clone()
      .text()
      .then((body) => seen.push(`${path} ${body}`));
  });
  return seen;
}

/**
 * Matches the resting label and a running count such as `59s`, so the same locator finds the
 * button before and during the countdown.
 */
const codeButton = () => page.getByRole('button', { name: /获取验证码|\d+s/ });

// The signed-in record and the worker's listeners outlive a rendered page. Without this, one
// test's student and recorder would carry over into the next.
afterEach(() => {
  resetUserModelForTests();
  worker.events.removeAllListeners();
});

describe('CreateFamilyAccountView', () => {
  it('checks the number, then asks whether it is free before sending a code, and counts down', async () => {
    await openAs(1003);
    const sent = requests();
    const phone = page.getByLabelText('手机号码');
    await userEvent.fill(phone, '1351234567');
    await userEvent.click(codeButton());
    expect(toastLog).toEqual(['请输入正确手机号']);
    await userEvent.fill(phone, OWN);
    toastLog.length = 0;
    await userEvent.click(codeButton());
    expect(toastLog).toEqual(['不得与注册的手机号相同']);
    await userEvent.fill(phone, '13900000001');
    toastLog.length = 0;
    await userEvent.click(codeButton());
    await expect.poll(() => toastLog).toEqual(['该手机号已注册']);
    // A registered number ends the action after the availability check: one request went out and
    // no code was asked for.
    expect(sent).toEqual(['user/existence_parent country=86&phone=13900000001']);

    // Fixes the next code reply at 60 seconds, so the first tick must show `59s`.
    overrideNext('user/getPhoneCode_four', { reply: { code: 0, msg: '发送成功', data: 60 } });
    await userEvent.fill(phone, '13512345678');
    await userEvent.click(codeButton());
    // Three in all: the check of 13900000001, the check of 13512345678, then the code request for
    // the latter.
    await expect.poll(() => sent.length).toBe(3);
    expect(sent[2]).toBe('user/getPhoneCode_four phone=13512345678&type=0');
    // The count has not ticked yet, so the button keeps its resting label until the first second
    // has passed.
    expect(codeButton().element().textContent).toBe('获取验证码');
    await expect.element(page.getByRole('button', { name: '59s' })).toBeVisible();
    // No second request while the count runs.
    await userEvent.click(codeButton());
    expect(sent.length).toBe(3);
  });

  it('checks the form in order, creates the parent with country 86 and opens the student shell', async () => {
    // The null country makes the creation fall back to 86, which the request body below must show.
    await openAs(1003, { country: null });
    const sent = requests();
    const create = () => userEvent.click(page.getByRole('button', { name: '立即创建' }));
    // Empties the log first, so the exact match proves that this tap gave one toast and no other.
    const expectToast = async (text: string) => {
      toastLog.length = 0;
      await create();
      expect(toastLog).toEqual([text]);
    };
    await expectToast('请填写名字');
    await userEvent.click(page.getByText('称呼/关系'));
    await userEvent.click(page.getByText('妈妈', { exact: true }));
    await expect.element(page.getByTestId('relation')).toHaveTextContent('妈妈');
    await expectToast('请输入正确手机号');
    await userEvent.fill(page.getByLabelText('手机号码'), OWN);
    // Five digits fit the field but fail the check for exactly four. The student's own number is
    // already filled in, yet the code is reported first, because that comparison comes last.
    await userEvent.fill(page.getByLabelText('输入验证码'), '12345');
    await expectToast('请输入正确的验证码');
    await userEvent.fill(page.getByLabelText('输入验证码'), '1234');
    await expectToast('不得与注册的手机号相同');
    await userEvent.fill(page.getByLabelText('手机号码'), '13512345678');
    await create();
    // The home's first fetch has ended, so no request of this test outlives it.
    await expect.element(page.getByText('我的运动榜')).toBeVisible();
    // The relation 妈妈 travels percent-encoded as `name`. `toContain` is used because the student
    // shell sends requests of its own.
    expect(sent).toContain(
      'user/registerParent country=86&phone=13512345678&name=%E5%A6%88%E5%A6%88&code=1234',
    );
    // The store must hold the new account and link it to student 1003, with the relation kept as
    // `parentCall`.
    const parent = byPhone('13512345678')!;
    expect(byId(1003)!.record).toMatchObject({ parentInfo: { id: parent.record.id }, parentCall: '妈妈' });
    expect(visiblePage().querySelector('h1')?.textContent).not.toBe('创建父母账号');
  });

  it('skips to the student shell', async () => {
    await openAs(1003);
    await userEvent.click(page.getByRole('button', { name: '暂不创建' }));
    // The home's first fetch has ended, so no request of this test outlives it.
    await expect.element(page.getByText('我的运动榜')).toBeVisible();
  });

  it('starts no countdown when the code reply comes after the page has closed', async () => {
    await openAs(1003);
    // The promise executor runs at once and replaces this empty function with the resolver; the
    // initial value satisfies the compiler.
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => (answer = r));
    let asked = false;
    worker.use(
      http.post('*/standin/index/user/getPhoneCode_four', async () => {
        asked = true;
        await held;
        return HttpResponse.json({ code: 0, msg: '发送成功', data: 60 });
      }),
    );
    await userEvent.fill(page.getByLabelText('手机号码'), '13512345678');
    await userEvent.click(codeButton());
    // The handler must have been reached before the page closes; otherwise the test would not
    // cover a reply that is still under way.
    await expect.poll(() => asked).toBe(true);
    void RouterUtil.closeAllAndOpenPage(createElement('div', { className: 'ion-page' }, 'elsewhere'));
    await expect.element(page.getByText('elsewhere')).toBeVisible();
    // Spied on after the new page is visible, so intervals started by earlier steps do not count.
    const intervals = vi.spyOn(window, 'setInterval');
    answer();
    await overlayRequestsSettled();
    // Read before `mockRestore`, which also clears the recorded calls.
    const started = intervals.mock.calls.length;
    intervals.mockRestore();
    worker.resetHandlers();
    expect(started).toBe(0);
  });
});
