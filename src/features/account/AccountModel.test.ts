/*
 * Exercises the sign-in model through its public actions: role routing, token and password
 * sign-in, the SMS code countdown, the code boxes and the guard against double submits. Each test
 * gets a fresh model and a fresh list of posted paths, and reads its results from that list, the
 * toast log and the navigator stack. The sign-in actions start routing without awaiting it, so
 * checks on the opened page poll instead of reading once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { overrideNext } from '@standin/routes';
import { testNav } from '@test/unitSetup';
import { Tools } from '@/core/Tools';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { resetBraceletForTests } from '@/features/band/Bracelet';
import { Json_my_info } from '@/models/Json_my_info';
import { toastLog } from '@/platform/toast';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { Account, StudentSupplementary } from './pages';
import { Parent } from '@/features/parent';
import { StudentIndex } from '@/features/student';
import { AccountModel } from './AccountModel';
import { recordPostedPaths } from '@test/requests';
import { watchNetwork } from '@test/settled';

let model: AccountModel;
let posts: string[];

beforeEach(() => {
  model = new AccountModel();
  posts = recordPostedPaths();
});

afterEach(() => {
  // Disposal comes before the return to real timers, so a countdown begun under the fake clock is
  // also stopped under it. Tests that close the page themselves make this a second dispose.
  model.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetUserModelForTests();
  resetBraceletForTests();
});

/**
 * The fields are assigned last, so a case can replace the default token as well.
 */
function record(fields: Partial<Json_my_info>): Json_my_info {
  return Object.assign(new Json_my_info(), { token: 'tok-x', ...fields });
}

/**
 * Gives the page type only when that page is the sole entry, and null for an empty or deeper
 * stack. A match therefore proves that the earlier pages were closed, not just that the right one
 * opened.
 */
const root = (): unknown => {
  const s = testNav.current.stack;
  return s.length === 1 && isValidElement(s[0]) ? (s[0] as ReactElement).type : null;
};

describe('role routing after a sign-in', () => {
  // routeSignIn looks at type 1 first, so a student who is also a parent stays a student, while a
  // type 2 coach reaches Parent through isParent. Only a null name leads to StudentSupplementary;
  // an empty string counts as a name.
  it.each([
    ['a student with a name', { type: 1, name: '李小明' }, StudentIndex],
    ['a student with an empty name', { type: 1, name: '' }, StudentIndex],
    ['a student without a name', { type: 1, name: null }, StudentSupplementary],
    ['a student who is also a parent', { type: 1, isParent: 1, name: '李小明' }, StudentIndex],
    ['a parent', { type: 4, isParent: 0, name: '王芳' }, Parent],
    ['a coach who is a parent', { type: 2, isParent: 1, name: '钱教练' }, Parent],
  ])('%s lands on the shell of the role', async (_, fields, shell) => {
    const show = vi.spyOn(DialogBox, 'show');
    await model.handleLogin(record(fields), true);
    await expect.poll(root).toBe(shell);
    expect(getUserModel().info?.type).toBe(fields.type);
    expect(await Tools.getData('token')).toBe('tok-x');
    expect(show).not.toHaveBeenCalled();
  });

  // Neither record has type 1, type 4 or isParent 1, so both fall through to the last branch. The
  // token was stored before routing began, and that branch does not clear it.
  it.each([
    ['no role yet', 0],
    ['a teacher', 2],
  ])('%s is sent back to the password page with the notice, the token kept', async (_, type) => {
    const show = vi.spyOn(DialogBox, 'show').mockResolvedValue(true);
    await model.handleLogin(record({ type, isParent: 0 }), true);
    await expect.poll(root).toBe(Account);
    expect(show).toHaveBeenCalledWith('该账号还没注册。', '好的');
    expect(await Tools.getData('token')).toBe('tok-x');
  });

  it('stores the token before the shell opens', async () => {
    let tokenWhenRouted: string | null = null;
    // The token is read at the moment the page is set, because a check after the routing would
    // also pass if the token were stored too late. The bind keeps the navigator as the receiver of
    // the original method.
    const setRoot = testNav.current.setRoot.bind(testNav.current);
    testNav.current.setRoot = async (page) => {
      tokenWhenRouted = await Tools.getData('token');
      return setRoot(page);
    };
    await model.handleLogin(record({ type: 4, token: 'tok-2001' }), true);
    await expect.poll(root).toBe(Parent);
    expect(tokenWhenRouted).toBe('tok-2001');
  });
});

describe('token sign-in', () => {
  it('without a stored token answers false and sends nothing', async () => {
    // An empty stored token ends the call before the request is built.
    expect(await model.tokenLogin()).toBe(false);
    expect(posts).toEqual([]);
  });

  it('with a known token answers true and routes the user', async () => {
    await Tools.setData('token', 'tok-1001');
    // True says only that a record came back; the routing is still under way, hence the poll on
    // the next line.
    expect(await model.tokenLogin()).toBe(true);
    await expect.poll(root).toBe(StudentIndex);
    expect(getUserModel().info?.name).toBe('李小明');
  });

  it('with a refused token answers false without a message', async () => {
    await Tools.setData('token', 'tok-unknown');
    expect(await model.tokenLogin()).toBe(false);
    expect(toastLog).toEqual([]);
    expect(testNav.current.stack).toHaveLength(0);
  });
});

describe('password sign-in', () => {
  // Each row fails exactly one check and passes the others, so each toast can be tied to its own
  // condition.
  it.each([
    ['', 'zelum123', true, '请输入手机号或Zelum号'],
    ['13800000001', '', true, '请输入密码'],
    ['13800000001', 'zelum123', false, '请阅读并同意Zelum 用户协议 和 隐私政策'],
  ])('account %j, password %j, ticked %s: %s and nothing sent', async (account, password, policy, toast) => {
    model.phoneController.text = account;
    model.passwordController.text = password;
    model.policy = policy;
    await model.enter();
    expect(toastLog).toEqual([toast]);
    expect(posts).toEqual([]);
  });

  it.each([
    ['the student by phone', '13800000001', StudentIndex],
    ['the parent by Zelum number', '1000002001', Parent],
  ])('%s signs in', async (_, account, shell) => {
    model.phoneController.text = account;
    model.passwordController.text = 'zelum123';
    model.policy = true;
    await model.enter();
    await expect.poll(root).toBe(shell);
    expect(posts[0]).toBe('V200.user/accountLogin');
  });

  it('a wrong password shows the server message and stays', async () => {
    model.phoneController.text = '13800000001';
    model.passwordController.text = 'wrong';
    model.policy = true;
    await model.enter();
    expect(toastLog).toEqual(['账号或密码错误']);
    expect(testNav.current.stack).toHaveLength(0);
    // handleLogin, which writes the token, is not reached after a refusal.
    expect(await Tools.getData('token')).toBe('');
  });
});

describe('SMS code request and countdown', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and setTimeout stay real, so a request can
    // still complete while the countdown waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    model.phoneController.text = '13800000001';
  });

  it('counts down from the seconds of the reply and sends nothing while it runs', async () => {
    await model.onGetCode(0);
    expect(model.time).toBe(60);
    const seen: number[] = [];
    model.subscribe(() => seen.push(model.time));
    vi.advanceTimersByTime(3000);
    expect(model.time).toBe(57);
    // The countdown stands at 57, so timer is not null and onGetCode returns before sending; the
    // list still holds one path.
    await model.onGetCode(0);
    expect(posts).toEqual(['user/getPhoneCode_four']);
    vi.advanceTimersByTime(57000);
    expect(model.time).toBe(0);
    expect(model.timer).toBeNull();
    // Each tick notifies twice with the same value: once from the time setter and once from the
    // SmsCode callback that calls it.
    expect(seen.slice(0, 4)).toEqual([59, 59, 58, 58]);
    await model.onGetCode(0);
    expect(posts).toHaveLength(2);
  });

  // What starts a countdown is a seconds value that is not null, not the reply code. Zero
  // therefore starts one too, and it runs until its first tick.
  it.each([
    ['a refusal with seconds still counts', { code: 1, msg: '发送太频繁', data: 5 }, 5, true],
    ['0 seconds ends at the first tick', { code: 0, msg: '', data: 0 }, 0, true],
    [
      'a refusal without seconds does not count',
      { code: 1, msg: '请输入正确的手机号', data: null },
      0,
      false,
    ],
  ])('%s', async (_, reply, time, counting) => {
    overrideNext('user/getPhoneCode_four', { reply });
    await model.onGetCode(1);
    expect(model.time).toBe(time);
    expect(model.timer !== null).toBe(counting);
    // One second more than the wait, so the zero case gets its tick: 5 seconds advances 6000 ms, 0
    // seconds advances 1000 ms.
    vi.advanceTimersByTime(time * 1000 + 1000);
    expect(model.timer).toBeNull();
    expect(model.time).toBe(0);
  });

  it('a reply that comes after the page has closed starts no countdown', async () => {
    const network = watchNetwork();
    void model.onGetCode(0);
    model.dispose();
    // Without waiting for the answer the timer would be null simply because nothing had arrived
    // yet. Here the reply is in, and the isDisposed check is what holds the countdown back.
    await network.answered();
    network.stop();
    expect(model.timer).toBeNull();
  });

  it('dispose stops the countdown', async () => {
    await model.onGetCode(0);
    model.dispose();
    vi.advanceTimersByTime(5000);
    // The value stays where the countdown was stopped; dispose does not reset it to 0.
    expect(model.time).toBe(60);
    expect(model.timer).toBeNull();
  });
});

describe('the code boxes', () => {
  it('stop at the first empty box even when later boxes hold digits', async () => {
    // joinedCode returns null at the second box, after a single toast, so the digits are not
    // closed up into 134.
    ['1', '', '3', '4'].forEach((d, i) => (model.codeControllers[i].text = d));
    await model.onCodeLogin(true);
    expect(toastLog).toEqual(['请输入四位验证码']);
    expect(posts).toEqual([]);
  });
});

describe('a second submit while the first is in flight', () => {
  it.each([
    [
      'password sign-in',
      'V200.user/accountLogin',
      (m: AccountModel) => {
        m.phoneController.text = '13800000001';
        m.passwordController.text = 'wrongpw1';
        m.policy = true;
        return m.enter();
      },
    ],
    ['a code request', 'user/getPhoneCode_four', (m: AccountModel) => m.onGetCode(0)],
    [
      'SMS-code sign-in',
      'user/phoneLogin',
      (m: AccountModel) => {
        m.codeControllers.forEach((c) => (c.text = '9'));
        return m.onCodeLogin(true);
      },
    ],
  ])('%s sends one request, and the next tap after it sends again', async (_name, path, act) => {
    // The three calls start without waiting for each other, so the later two meet a submit still
    // in flight and are dropped. The call after them shows that the guard is released once the
    // first has finished.
    await Promise.all([act(model), act(model), act(model)]);
    expect(posts.filter((p) => p === path)).toHaveLength(1);
    if (path === 'user/getPhoneCode_four') return; // the countdown now holds further codes back
    await act(model);
    expect(posts.filter((p) => p === path)).toHaveLength(2);
  });
});
