/*
 * Drives the sign-up routes through the app's own `Network.post` and checks both the replies and
 * the accounts left in the store. Calls that need a signed-in user first put that user's token in
 * `Tools`. Within a test the order matters, because later calls build on passwords and accounts
 * that earlier ones stored. Between tests the store has to start afresh: 13512345678 gets an
 * account in one test and must be free again in a later one.
 */
import { describe, expect, it } from 'vitest';
import { Network } from '@/core/Network';
import { Tools } from '@/core/Tools';
import { byId, byPhone } from '../store';

const post = (path: string, data: Record<string, string | number | null>) => Network.post(path, { data });

describe('stand-in: SMS sign-in and registration', () => {
  it('answers the registration check with the four role integers, 1 for a free number', async () => {
    expect((await post('V200.user/isRegister', { phone: '13700000002' })).data).toEqual({
      type: 2,
      isParent: 1,
      isTeacher: 0,
      isCoach: 1,
    });
    expect((await post('V200.user/isRegister', { phone: '13512345678' })).code).toBe(1);
  });

  it('signs a known number in, creates a role-less account for a new one, refuses a wrong code', async () => {
    const login = (phone: string, code: string) =>
      post('user/phoneLogin', { country: 86, phone, code, invite: null });
    expect((await login('13800000001', '1234')).data).toMatchObject({ id: 1001, token: 'tok-1001' });
    expect(await login('13800000001', '4321')).toMatchObject({ code: 1, msg: '验证码错误' });
    // No account has this number yet, so the shared code applies and the handler creates the
    // account.
    const fresh = await login('13512345678', '1234');
    expect(fresh.data).toMatchObject({ type: 0, isParent: 0, name: null, phone: '13512345678' });
    // The token in the reply must be the stored one, or the app could not use it for later calls.
    expect(byPhone('13512345678')?.token).toBe((fresh.data as { token: string }).token);
  });

  it("resets a password by code and changes or sets one for oneself or one's own child only", async () => {
    expect(
      await post('V200.user/forgetPwd', { phone: '13800000001', code: '0000', newPwd: 'abcdefgh' }),
    ).toMatchObject({ code: 1 });
    expect(
      await post('V200.user/forgetPwd', { phone: '13800000001', code: '1234', newPwd: 'abcdefgh' }),
    ).toMatchObject({ code: 0, msg: '密码重置成功' });
    expect(byId(1001)!.password).toBe('abcdefgh');

    await Tools.setData('token', 'tok-2002');
    // Type 0 only works while no password is set, so this call also prepares the change from
    // `parentpw` below.
    expect(await post('user/setPassword', { pwd: 'parentpw', childId: null, type: 0 })).toMatchObject({
      code: 0,
      msg: '设置成功',
    });
    expect(
      await post('user/setPassword', { childId: null, oldPwd: 'wrongpw1', pwd: 'parentp2', type: 1 }),
    ).toMatchObject({ code: 1 });
    expect(
      await post('user/setPassword', { childId: null, oldPwd: 'parentpw', pwd: 'parentp2', type: 1 }),
    ).toMatchObject({ code: 0, msg: '修改成功' });
    // The old password is the one reset above and the new one has exactly 8 characters, so only
    // the check of the caller's children can refuse this call.
    expect(
      await post('user/setPassword', { childId: 1001, oldPwd: 'abcdefgh', pwd: 'childpw1', type: 1 }),
    ).toMatchObject({ code: 1, msg: '无权修改该用户' });
  });

  it('lets a student create a bound parent account on a free number', async () => {
    await Tools.setData('token', 'tok-1003');
    expect(await post('user/existence_parent', { country: 86, phone: '13900000001' })).toMatchObject({
      code: 1,
      msg: '该手机号已注册',
    });
    expect((await post('user/existence_parent', { country: 86, phone: '13512345678' })).code).toBe(0);
    // A wrong code must leave no account behind, otherwise the next call would fail because the
    // number is taken.
    expect(
      await post('user/registerParent', { country: 86, phone: '13512345678', name: '爸爸', code: '9999' }),
    ).toMatchObject({ code: 1 });
    expect(
      (await post('user/registerParent', { country: 86, phone: '13512345678', name: '爸爸', code: '1234' }))
        .code,
    ).toBe(0);
    const parent = byPhone('13512345678')!;
    expect(parent.record).toMatchObject({ type: 4, isParent: 1 });
    expect(parent.children).toEqual([1003]);
    // The name sent, 爸爸, is what the student calls the parent: it lands in `parentCall`, while the
    // parent's own name stays null.
    expect(byId(1003)!.record).toMatchObject({
      parentInfo: { id: parent.record.id, name: null, avatar: null },
      parentCall: '爸爸',
    });
  });
});
