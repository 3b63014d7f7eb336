/*
 * Exercises the refreshInfo and updateFields paths through the app's own Network client, so form
 * encoding, sign-in and handler are covered together. The token stored through Tools decides who
 * the caller is, so each test sets it before the requests that depend on it. Results are checked
 * both in the reply and in the store, which the tests read directly through byId.
 */
import { describe, expect, it, vi } from 'vitest';
import { Network } from '@/core/Network';
import { Tools } from '@/core/Tools';
import { formComponent } from '@/core/formEncoding';
import { byId } from '../store';

/**
 * The child id goes in as plain text, so 'null' arrives as the word that the handler reads as the
 * caller's own record. Only the JSON list passes through formComponent.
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
    expect(r.data).toMatchObject({ id: 1001, name: '李小明', token: null, isSetPwd: 1 });
    // An unknown path answers with code 2, apart from the code 1 of a refused update.
    expect((await Network.post('user/noSuchPath')).code).toBe(2);
  });

  it('applies the fields to the named record and returns it; the invite is an int, set once', async () => {
    await Tools.setData('token', 'tok-2001');
    const own = await update('null', [
      { field: 'invite', value: '1000003001' },
      { field: 'height', value: 165 },
      { field: 'name', value: '王芳' },
    ]);
    expect(own.code).toBe(0);
    // The invite and name were sent as text, the height as a number. The invite comes back as a
    // number because the handler converts it.
    expect(own.data).toMatchObject({ id: 2001, invite: 1000003001, height: 165 });
    // Naming one's own id reaches the same record as 'null'. The second invite is refused although
    // it differs from the first, since one is already set.
    const again = await update('2001', [{ field: 'invite', value: '1000003002' }]);
    expect(again.code).toBe(1);
    expect(byId(2001)!.record.invite).toBe(1000003001);

    const child = await update('1004', [
      { field: 'school', value: null },
      { field: 'grade', value: 3 },
    ]);
    expect(child.data).toMatchObject({ id: 1004, school: null, grade: 3 });
  });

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
    // Console output is silenced for the refused request only and restored before the assertions
    // run.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await Tools.setData('token', 'tok-2001');
    // Both records are captured: the caller's, which most cases aim at, and that of the foreign
    // child 1003. Comparing their JSON shows any partly applied change.
    const before = JSON.stringify([byId(2001)!.record, byId(1003)!.record]);
    const r = await update(childId, list);
    log.mockRestore();
    expect(r.code).toBe(1);
    expect(r.msg).not.toBe('');
    expect(JSON.stringify([byId(2001)!.record, byId(1003)!.record])).toBe(before);
  });
});
