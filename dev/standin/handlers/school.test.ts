/*
 * Sends raw form bodies through dispatch as different signed-in users, then checks both the
 * replies and the stored requests and accounts behind them. The cases share one store and nothing
 * resets it between them, so an answer given in one case remains for those after it. Requests are
 * therefore looked up while still waiting, before the call that answers them.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../routes';
import { byId } from '../store';
import { applies } from '../applies';

type Row = Record<string, unknown>;

async function call(token: string, path: string, raw = '') {
  const res = await dispatch(path, token, raw);
  return JSON.parse(res.body) as { code: number; msg: string; data: Row[] };
}

/**
 * Finds nothing once the request is answered, so callers keep the object. Their later checks on it
 * hold only because the handler changes that same object in the store.
 */
const waitingFor = (student: number, type: number) =>
  applies().list.find((r) => r.student === student && r.type === type && r.status === 0)!;

describe('stand-in: join requests', () => {
  it('lists what each viewer sees, with the fields of their table', async () => {
    const student = (await call('tok-1003', 'user/apply_list')).data;
    expect(student.map((r) => r.type)).toEqual([2, 0, 1, 3, 4]);
    expect(student.find((r) => r.type === 1)).toMatchObject({ status: 1, campName: '暑期跳绳训练营' });
    const parent = (await call('tok-2001', 'user/apply_list')).data;
    expect(parent.map((r) => r.type)).toEqual([0, 2, 3, 4]);
    expect(parent[0]).toMatchObject({ childInfo: { name: '李小明' }, name: '赵老师' });
    expect(parent[1]).toMatchObject({ tInfo: { name: '陈小刚' }, name: '王芳' });
    expect(parent[3]).toMatchObject({ childId: 1001, taskId: 7, childInfo: { name: '李小明' } });
    expect((await call('tok-3002', 'user/apply_list')).data.map((r) => r.type)).toEqual([0]);
  });

  it('answers only a waiting request addressed to the caller, and tells a bare reason from an empty one', async () => {
    const bind = waitingFor(1003, 2);
    const coach = waitingFor(1003, 0);
    const invite = waitingFor(1003, 4);
    // Not the addressee, a kind nobody answers here, then twice.
    expect((await call('tok-2001', 'user/apply_handle', `id=${bind.id}&status=1&refuseReason`)).msg).toBe(
      '无权处理该申请',
    );
    expect(
      (await call('tok-1003', 'user/apply_handle', `id=${invite.id}&status=1&refuseReason`)).code,
    ).not.toBe(0);
    expect((await call('tok-1003', 'user/beApply')).code).toBe(0);
    // Agreeing stores a null reason whatever the body says; refusing with an empty one, as for the
    // coach below, stores an empty string.
    expect((await call('tok-1003', 'user/apply_handle', `id=${bind.id}&status=1&refuseReason`)).code).toBe(0);
    expect(bind).toMatchObject({ status: 1, refusereason: null });
    // The status is no longer 0, so a second answer is turned down even from the rightful
    // addressee.
    expect((await call('tok-1003', 'user/apply_handle', `id=${bind.id}&status=2&refuseReason=`)).msg).toBe(
      '该申请已处理',
    );
    // Agreeing must link both sides: the parent's children and the student's parentInfo.
    expect(byId(2002)!.children).toContain(1003);
    expect(byId(1003)!.record.parentInfo).toMatchObject({ id: 2002, name: '陈强' });

    expect((await call('tok-1003', 'user/apply_handle', `id=${coach.id}&status=2&refuseReason=`)).code).toBe(
      0,
    );
    expect(coach).toMatchObject({ status: 2, refusereason: '' });
    expect(coach.audit_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Nothing left to answer: the red dot goes.
    expect((await call('tok-1003', 'user/beApply')).code).not.toBe(0);
  });

  it("lets a parent answer a coach's request for a child, adding the coach", async () => {
    const r = waitingFor(1001, 0);
    expect((await call('tok-1001', 'user/beApply')).code).toBe(0);
    expect((await call('tok-2001', 'user/apply_handle', `id=${r.id}&status=1&refuseReason`)).code).toBe(0);
    expect(applies().coaches['1001']).toEqual([3001]);
  });

  it('serves 45 messages per account in pages of 20', async () => {
    const sizes = [];
    // Page 3 slices 40 to 60 of 45 messages and gets 5; page 4 starts past the end and gets an
    // empty list, not a failure.
    for (const p of [1, 2, 3, 4])
      sizes.push((await call('tok-1003', 'msg/getMsgs', `page=${p}`)).data.length);
    expect(sizes).toEqual([20, 20, 5, 0]);
  });
});
