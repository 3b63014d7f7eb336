import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInSeeded } from '@test/fixtures';
import { isValidElement } from 'react';
import { overrideNext } from '@standin/routes';
import { byId } from '@standin/store';
import { testNav } from '@test/unitSetup';
import { Tools } from '@/core/Tools';
import { resetUserModelForTests } from '@/core/UserModel';
import { resetBraceletForTests } from '@/features/band/Bracelet';
import { toastLog } from '@/platform/toast';
import { recordPostedPaths } from '@test/requests';
import { Account } from '../pages';
import { AccountSecurityModel } from './AccountSecurityModel';
import { PhoneChangeModel } from './PhoneChangeModel';

let model: AccountSecurityModel;
let phones: PhoneChangeModel;

beforeEach(async () => {
  model = new AccountSecurityModel();
  phones = new PhoneChangeModel();
  signInSeeded(2001, { noRefresh: true });
});

// Both models are disposed even when a case used just one, and the shared user and bracelet state
// is reset so that the next case does not inherit it.
afterEach(() => {
  model.dispose();
  phones.dispose();
  resetUserModelForTests();
  resetBraceletForTests();
});

/**
 * True when the stack holds one entry and that entry is an Account element, so a sign-out that
 * left older pages underneath would fail.
 */
const onlyAccountPage = () => {
  const s = testNav.current.stack;
  return s.length === 1 && isValidElement(s[0]) && s[0].type === Account;
};

describe('account cancellation', () => {
  it('signs out on acceptance', async () => {
    await model.cancelAccount();
    // Polled, because the page change may come later than the end of cancelAccount.
    await expect.poll(onlyAccountPage).toBe(true);
    expect(await Tools.getData('token')).toBe('');
  });

  it('a refusal keeps the user signed in and shows the msg', async () => {
    overrideNext('user/cancel', { reply: { code: 1, msg: '账号存在未完成的订单', data: null } });
    await model.cancelAccount();
    expect(toastLog).toEqual(['账号存在未完成的订单']);
    expect(await Tools.getData('token')).toBe('tok-2001');
    // No page was opened: the refusal leaves both the stack and the token alone.
    expect(testNav.current.stack).toHaveLength(0);
  });
});

describe('the code request of the phone pages', () => {
  // The last column lists the values the callback should receive: [60] means one call with 60, []
  // means no call. getCodeChange needs a code 0 reply and seconds that are not null, so the second
  // row fails on the code and the third on the seconds.
  it.each([
    ['code 0', { code: 0, msg: '发送成功', data: 60 }, [60]],
    ['a refusal that still carries seconds', { code: 1, msg: '发送太频繁', data: 60 }, []],
    ['code 0 without seconds', { code: 0, msg: '发送成功', data: null }, []],
  ])('%s', async (_name, reply, calls) => {
    overrideNext('user/getPhoneCode_four', { reply });
    const cb = vi.fn();
    await phones.getCodeChange('13900000001', cb);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});

describe('the two-step phone change', () => {
  it('the new number is refused until the old one passed its code; then it is bound', async () => {
    // One mock serves all three changeMobile calls, so the later "not called" check covers both
    // refusals and only the last call can satisfy the final one.
    const changed = vi.fn();
    await phones.changeMobile('1234', '13500000009', changed);
    expect(changed).not.toHaveBeenCalled();
    expect(toastLog).toEqual(['请先验证原手机']);

    const wrong = vi.fn();
    // A wrong code must not count as a passed check, and the callback stays silent.
    await phones.checkOldMobile('0000', '13900000001', wrong);
    expect(wrong).not.toHaveBeenCalled();

    const checked = vi.fn();
    await phones.checkOldMobile('1234', '13900000001', checked);
    expect(checked).toHaveBeenCalledWith(true);

    // Even after the old number has passed, an empty code is refused, so the earlier check does
    // not replace the code for the new number.
    await phones.changeMobile('', '13500000009', changed);
    expect(changed).not.toHaveBeenCalled();
    await phones.changeMobile('1234', '13500000009', changed);
    expect(changed).toHaveBeenCalledWith(true);
    expect(byId(2001)!.record.phone).toBe('13500000009');
  });

  it('an account without a phone binds one directly', async () => {
    // Replaces the 2001 sign-in from beforeEach with an account that has no phone. There is no old
    // number to prove, so changeMobile succeeds without checkOldMobile before it.
    signInSeeded(1005, { noRefresh: true });
    const changed = vi.fn();
    await phones.changeMobile('1234', '13500000008', changed);
    expect(changed).toHaveBeenCalledWith(true);
    expect(byId(1005)!.record.phone).toBe('13500000008');
  });
});

describe('a second submit while the first is in flight', () => {
  afterEach(() => vi.restoreAllMocks());
  // The actions are wrapped in functions because the table is built before beforeEach has assigned
  // `phones` and `model`.
  it.each([
    ['the old number check', 'user/oldmobile', () => phones.checkOldMobile('1234', '13800000001', () => {})],
    ['the phone change code', 'user/getPhoneCode_four', () => phones.getCodeChange('13900000009', () => {})],
    ['the new number', 'user/changemobile', () => phones.changeMobile('1234', '13900000009', () => {})],
    ['account removal', 'user/cancel', () => model.cancelAccount()],
  ])('%s sends one request', async (_name, path, act) => {
    const posts = recordPostedPaths();
    // All three calls start before any reply can arrive, so the later two meet a submit that is
    // still running. Promise.all also requires that the dropped calls resolve rather than hang or
    // throw.
    await Promise.all([act(), act(), act()]);
    expect(posts.filter((p) => p === path)).toHaveLength(1);
  });
});
