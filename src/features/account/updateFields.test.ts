/*
 * Covers updateFields from the request body to the user model, with requests answered by the
 * simulated server. Tests sign in by storing a token, send changes, then compare three places: the
 * reply, the server's record and the model's info. The later ones go through failures, where the
 * record must stay as it was and the loading overlay must come down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@standin/node';
import { overrideNext } from '@standin/routes';
import { byId } from '@standin/store';
import { recordRequests } from '@test/requests';
import { toastLog } from '@/platform/toast';
import { Json_update_field } from '@/models/Json_my_info';
import { Network } from '@/core/Network';
import { Tools } from '@/core/Tools';
import { ALoading } from '@/core/ALoading';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { updateFields } from './api';

let log: ReturnType<typeof vi.spyOn>;

/**
 * Storing the token is not enough: the model's record arrives later, and a test that read info too
 * early would compare against null.
 */
async function signIn(token: string) {
  await Tools.setData('token', token);
  const model = getUserModel();
  await vi.waitFor(() => expect(model.info).not.toBeNull());
  return model;
}

/**
 * Runs the action while recording and returns only the updateFields requests, so others, such as
 * those made while signing in, do not shift the first entry.
 */
async function sent(run: () => Promise<unknown>) {
  const rec = recordRequests();
  await run();
  const all = await rec.all();
  rec.stop();
  return all.filter((r) => r.path === 'user/updateFields');
}

beforeEach(() => {
  resetUserModelForTests();
  // Silences the console and also lets a test check that the body was logged.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  resetUserModelForTests();
  // Takes down overlays a failed test may have left, since the count is shared and would spoil the
  // next test's numbers.
  while (ALoading.count > 0) ALoading.hideLoading();
});

describe('updateFields', () => {
  it('sends childId=null and the form-encoded compact JSON list; a name holding "&" and "=" survives', async () => {
    const model = await signIn('tok-1001');
    let reply!: Awaited<ReturnType<typeof updateFields>>;
    const [req] = await sent(async () => {
      reply = await updateFields([new Json_update_field('name', 'A&B=C 李')]);
    });
    // In the encoded name %26 is "&", %3D is "=", "+" is the space and %E6%9D%8E is 李 in UTF-8.
    // Left raw, the "&" would end the data field early.
    const body =
      'childId=null&data=%5B%7B%22field%22%3A%22name%22%2C%22value%22%3A%22A%26B%3DC+%E6%9D%8E%22%7D%5D';
    expect(req.body).toBe(body);
    expect(log).toHaveBeenCalledWith(body);
    expect(reply.code).toBe(0);
    const saved = reply.ok ? reply.value : null;
    expect(saved?.name).toBe('A&B=C 李');
    // Compared by identity: the model holds the very record the reply returned, not a copy.
    expect(model.info).toBe(saved);
    expect(byId(1001)!.record.name).toBe('A&B=C 李');
  });

  it('writes numbers as numbers and cleared fields as null, in list order', async () => {
    await signIn('tok-1001');
    const [req] = await sent(() =>
      updateFields([
        new Json_update_field('height', 170),
        new Json_update_field('school', null),
        new Json_update_field('birthday', '2012/06'),
      ]),
    );
    // Parsing the form undoes the encoding, so the JSON can be compared as text, including key
    // order and the missing quotes around 170 and null.
    const data = new URLSearchParams(req.body).get('data');
    expect(data).toBe(
      '[{"field":"height","value":170},{"field":"school","value":null},{"field":"birthday","value":"2012/06"}]',
    );
    expect(byId(1001)!.record).toMatchObject({ height: 170, school: null, birthday: '2012/06' });
  });

  // In the second row parent 2001 edits child 1004: the save succeeds and the reply holds the
  // child's record, but taking it would turn the signed-in user into the child.
  it.each([
    ['the own id', 'tok-1001', 1001, true],
    ['a child of the parent', 'tok-2001', 1004, false],
  ])('with %s the record is taken only when it is the signed-in one', async (_, token, childId, taken) => {
    const model = await signIn(token);
    const before = model.info;
    const [req] = await sent(async () => {
      const reply = await updateFields([new Json_update_field('cv', '新的介绍')], { childId });
      expect(reply.code).toBe(0);
      const saved = reply.ok ? reply.value : null;
      expect(saved?.id).toBe(childId);
      expect(saved?.cv).toBe('新的介绍');
    });
    expect(req.body.startsWith(`childId=${childId}&data=`)).toBe(true);
    // Identity again: when the record is not taken, info must still be the same object as before
    // the call.
    expect(model.info === before).toBe(!taken);
    expect(model.info?.cv === '新的介绍').toBe(taken);
  });

  it('a refused change toasts the server message and keeps the record', async () => {
    const model = await signIn('tok-2001');
    const before = model.info;
    // The server refuses this child for the signed-in parent, so the reply has code 1 and its
    // message is what the toast shows.
    const reply = await updateFields([new Json_update_field('name', 'x')], { childId: 1003 });
    expect(reply.code).toBe(1);
    expect(toastLog).toEqual([reply.msg]);
    expect(model.info).toBe(before);
    expect(byId(1003)!.record.name).toBe('张小红');
  });

  it('shows the overlay twice (its own and the REST call’s) and hides both on every outcome', async () => {
    await signIn('tok-1001');
    const counts: number[] = [];
    // Sampled as each request starts, when both overlays should be up; the final count of 0 alone
    // would not show that they ever appeared.
    server.events.on('request:start', () => counts.push(ALoading.count));
    await updateFields([new Json_update_field('name', 'a')]);
    // Each override serves one request, so the three saves end in a success, an unreadable body
    // and a server error, in that order.
    overrideNext('user/updateFields', { body: 'not json' });
    const unreadable = await updateFields([new Json_update_field('name', 'b')]);
    overrideNext('user/updateFields', { status: 500 });
    await updateFields([new Json_update_field('name', 'c')]);
    // The listener sits on the shared server and would go on counting requests of later tests.
    server.events.removeAllListeners();
    expect(counts).toEqual([2, 2, 2]);
    expect(unreadable).toEqual({ ok: false, code: 2, msg: '发生异常', unreadable: false });
    expect(ALoading.count).toBe(0);
    expect(ALoading.visible).toBe(false);
  });

  it('a REST call that throws gives code 1, msg "" and no data, with the overlay hidden', async () => {
    const model = await signIn('tok-1001');
    const before = model.info;
    // Rejects once, in place of the failed reply a REST call normally gives, to reach the path
    // where the call itself throws.
    const post = vi.spyOn(Network, 'post').mockRejectedValueOnce(new Error('broken'));
    const reply = await updateFields([new Json_update_field('name', 'a')]);
    post.mockRestore();
    expect(reply).toEqual({ ok: false, code: 1, msg: '', unreadable: false });
    expect(ALoading.count).toBe(0);
    expect(model.info).toBe(before);
  });

  it('a login timeout during the save signs out', async () => {
    await signIn('tok-1001');
    server.use(
      http.post('*/standin/index/user/updateFields', () =>
        HttpResponse.json({ code: 1, msg: '登录已超时', data: null }),
      ),
    );
    await updateFields([new Json_update_field('name', 'a')]);
    // Signing out goes on after the save has returned, so the emptied token is polled for.
    await vi.waitFor(async () => expect(await Tools.getData('token')).toBe(''));
  });
});
