/*
 * Drives the account routes through the app's own `Network` client and checks both the answers and
 * the stored accounts behind them. The caller is chosen by storing a token with `Tools.setData`
 * before the request, so that step has to come first in each signed-in scenario. The store lookups
 * `byId` and `byPhone` then show whether a call changed the data or left it alone. The scenarios
 * reuse the same accounts and the same free phone number, so each one needs the seeded state back
 * when it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Network } from '@/core/Network';
import { Tools } from '@/core/Tools';
import { formComponent } from '@/core/formEncoding';
import { byId, byPhone } from '../store';

/**
 * `childId` is sent as text, where `'null'` means the caller's own record. The list is encoded as
 * one form component, so an `&` or `=` inside a value cannot split the form.
 */
const update = (childId: string, list: unknown) =>
  Network.post('user/updateFields', {
    data: `childId=${childId}&data=${formComponent(JSON.stringify(list))}`,
  });

describe('stand-in: signed-in record and profile fields', () => {
  it("answers refreshInfo with the caller's record, 请先登录 without a token, 登录已超时 for an expired one", async () => {
    expect((await Network.post('user/refreshInfo')).msg).toBe('请先登录');
    await Tools.setData('token', 'tok-expired');
    expect((await Network.post('user/refreshInfo')).msg).toBe('登录已超时');
    await Tools.setData('token', 'tok-1001');
    const r = await Network.post('user/refreshInfo');
    expect(r.code).toBe(0);
    // The record comes back with `token: null` here; the sign-in answers further down do carry the
    // token.
    expect(r.data).toMatchObject({ id: 1001, name: '李小明', token: null, isSetPwd: 1 });
    expect((await Network.post('user/noSuchPath')).code).toBe(2);
  });

  it('applies the fields to the named record and returns it; the invite is an int, set once', async () => {
    await Tools.setData('token', 'tok-2001');
    // The invite goes in as text and must come back as a number, while `height` is already one.
    const own = await update('null', [
      { field: 'invite', value: '1000003001' },
      { field: 'height', value: 165 },
      { field: 'name', value: '王芳' },
    ]);
    expect(own.code).toBe(0);
    expect(own.data).toMatchObject({ id: 2001, invite: 1000003001, height: 165 });
    // A different, well-formed number is used, so the refusal comes from the set-once rule and not
    // from the format check.
    const again = await update('2001', [{ field: 'invite', value: '1000003002' }]);
    expect(again.code).toBe(1);
    expect(byId(2001)!.record.invite).toBe(1000003001);

    // Account 2001 may edit 1004 because it is one of its children. A null `school` must be stored
    // as null, not as the text "null".
    const child = await update('1004', [
      { field: 'school', value: null },
      { field: 'grade', value: 3 },
    ]);
    expect(child.data).toMatchObject({ id: 1004, school: null, grade: 3 });
  });

  // Each row breaks one rule of the update: who may be edited, the shape of the list, or the value
  // of a single field.
  it.each([
    ['a foreign child', '1003', [{ field: 'name', value: 'x' }]],
    ['an id that is not a number', 'abc', [{ field: 'name', value: 'x' }]],
    ['data that is not a list', 'null', { field: 'name', value: 'x' }],
    ['a fixed key', 'null', [{ field: 'levelName', value: null }]],
    ['a height that is not an integer', 'null', [{ field: 'height', value: '170.5' }]],
    ['a malformed invite', 'null', [{ field: 'invite', value: '12' }]],
    ['an invite that names no user', 'null', [{ field: 'invite', value: '1000009999' }]],
    ['an invite that names oneself', 'null', [{ field: 'invite', value: '1000002001' }]],
  ])('refuses %s with code 1 and changes nothing', async (_, childId, list) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await Tools.setData('token', 'tok-2001');
    // The records are changed in place, so they are compared as JSON text taken beforehand; a kept
    // reference would always equal itself.
    const before = JSON.stringify([byId(2001)!.record, byId(1003)!.record]);
    const r = await update(childId, list);
    // Restored before the expectations, so a failing one cannot leave `console.log` silenced for
    // later tests.
    log.mockRestore();
    expect(r.code).toBe(1);
    expect(r.msg).not.toBe('');
    expect(JSON.stringify([byId(2001)!.record, byId(1003)!.record])).toBe(before);
  });
});

const post = (path: string, data: Record<string, string | number | null>) => Network.post(path, { data });

describe('stand-in: SMS sign-in and registration', () => {
  it('answers the registration check with the four role integers, 1 for a free number', async () => {
    expect((await post('V200.user/isRegister', { phone: '13700000002' })).data).toEqual({
      type: 2,
      isParent: 1,
      isTeacher: 0,
      isCoach: 1,
    });
    // Code 1 is how the app learns that a number is still free, so it is an expected answer here.
    expect((await post('V200.user/isRegister', { phone: '13512345678' })).code).toBe(1);
  });

  it('signs a known number in, creates a role-less account for a new one, refuses a wrong code', async () => {
    const login = (phone: string, code: string) =>
      post('user/phoneLogin', { country: 86, phone, code, invite: null });
    expect((await login('13800000001', '1234')).data).toMatchObject({ id: 1001, token: 'tok-1001' });
    expect(await login('13800000001', '4321')).toMatchObject({ code: 1, msg: '验证码错误' });
    const fresh = await login('13512345678', '1234');
    expect(fresh.data).toMatchObject({ type: 0, isParent: 0, name: null, phone: '13512345678' });
    // Finding the same token in the store shows that the sign-in created a lasting account and not
    // just an answer.
    expect(byPhone('13512345678')?.token).toBe((fresh.data as { token: string }).token);
  });

  it("resets a password by code and changes or sets one for oneself or one's own child only", async () => {
    // The wrong code goes first; the correct one then has to succeed on the same account.
    expect(
      await post('V200.user/forgetPwd', { phone: '13800000001', code: '0000', newPwd: 'abcdefgh' }),
    ).toMatchObject({ code: 1 });
    expect(
      await post('V200.user/forgetPwd', { phone: '13800000001', code: '1234', newPwd: 'abcdefgh' }),
    ).toMatchObject({ code: 0, msg: '密码重置成功' });
    expect(byId(1001)!.password).toBe('abcdefgh');

    await Tools.setData('token', 'tok-2002');
    // Type 0 sets a first password, which works only while the account has none. The type 1 calls
    // below depend on this one having succeeded.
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
    // The old password is the right one for 1001, so the refusal can only come from 1001 not being
    // a child of the caller.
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
    // The refused attempt must not create an account, or the next call would find the number
    // taken.
    expect(
      await post('user/registerParent', { country: 86, phone: '13512345678', name: '爸爸', code: '9999' }),
    ).toMatchObject({ code: 1 });
    expect(
      (await post('user/registerParent', { country: 86, phone: '13512345678', name: '爸爸', code: '1234' }))
        .code,
    ).toBe(0);
    // The link is checked from both ends: the parent lists the child, and the child's record names
    // the parent and the chosen form of address.
    const parent = byPhone('13512345678')!;
    expect(parent.record).toMatchObject({ type: 4, isParent: 1 });
    expect(parent.children).toEqual([1003]);
    expect(byId(1003)!.record).toMatchObject({
      parentInfo: { id: parent.record.id, name: null, avatar: null },
      parentCall: '爸爸',
    });
  });
});
