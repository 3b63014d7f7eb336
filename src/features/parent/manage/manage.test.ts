/*
 * Drives the account model without rendering its page: an action is started, the page it opens is
 * found on top of the test navigator, and that page is closed with a chosen result. The action's
 * promise settles only after that, so a test keeps it, answers the page and then awaits it.
 * Outcomes are read from the recorded requests, the toast log, the model's record and the test
 * server's store. The card's school line and the server's refusal of another parent's child are
 * checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { byId, recordOf } from '@standin/store';
import { testNav } from '@test/unitSetup';
import { recordPosts } from '@test/requests';
import { signInSeeded } from '@test/fixtures';
import { RouterUtil } from '@/core/RouterUtil';
import { Json_my_info } from '@/models/Json_my_info';
import { toastLog } from '@/platform/toast';
import { GetPhoneCode, InputContent, SetPassword } from '@/features/account';
import { AccountSafeModel, PAGE_GAP_MS } from './AccountSafeModel';
import { manageSchoolLine } from './manageLines';

/**
 * Overlays `changes` on a copy of the stored record, so they reach the model but not the server's
 * store. The id must exist among the seeded users.
 */
const record = (id: number, changes: Record<string, unknown> = {}) =>
  Json_my_info.fromJson({ ...recordOf(byId(id)!), ...changes });
/**
 * Undefined when no page is open, which the tests use to check that a page has closed.
 */
const top = () => testNav.current.top as ReactElement<Record<string, unknown>> | undefined;
/**
 * Leaves out the `user/refreshInfo` posts, so the assertions compare just the requests that matter
 * to the action.
 */
const sent = (calls: { path: string; body: string }[]) => calls.filter((c) => c.path !== 'user/refreshInfo');

/** Waits for page `type` on top, then closes it with `result`. */
async function answer(type: unknown, result: unknown) {
  // The page may open only after a pause, so this polls. It compares the component itself, and any
  // other page on top makes the wait fail.
  await vi.waitFor(() => expect(isValidElement(top()) && top()!.type).toBe(type));
  RouterUtil.pop({ params: result });
}

// Clearing the stack keeps a page left by one test from being taken for the next test's page.
beforeEach(async () => {
  signInSeeded(2002, { record: record(2002) });
  testNav.current.stack = [];
});
// One test fakes `setTimeout`; restoring it here too covers a failure before that test's own
// restore.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('renaming a child', () => {
  // Each result stops at the model's check before any request: null is not a string, the second is
  // empty, and the third equals the current name.
  it.each([
    ['back without a result', null],
    ['an empty name', ''],
    ['the same name', '陈小美'],
  ])('%s sends nothing', async (_name, result) => {
    const calls = recordPosts();
    const m = new AccountSafeModel(record(1006));
    // Not awaited yet: the action is waiting for the page's result, so awaiting it before the
    // answer would hang.
    const run = m.rename();
    await answer(InputContent, result);
    await run;
    expect(sent(calls)).toEqual([]);
    expect(m.child.name).toBe('陈小美');
  });

  it('saves a new name for the child, toasts, and hands the new record on', async () => {
    const calls = recordPosts();
    const changed = vi.fn();
    const start = record(1006);
    const m = new AccountSafeModel(start, changed);
    const run = m.rename();
    await answer(InputContent, '陈美美');
    expect(top()).toBeUndefined();
    await run;
    // The body is URL-encoded, so it is decoded before the comparison. The changes travel as a
    // JSON array of field and value pairs.
    expect(decodeURIComponent(sent(calls)[0].body)).toBe(
      'childId=1006&data=[{"field":"name","value":"陈美美"}]',
    );
    expect(toastLog).toEqual(['修改成功']);
    expect(m.child.name).toBe('陈美美');
    // The record passed in keeps its old name, since a change copies the record instead of editing
    // it.
    expect(start.name).toBe('陈小美');
    expect(changed).toHaveBeenCalledWith(m.child);
    // Read from the server's store, which shows that the request took effect and not only the
    // local copy.
    expect(byId(1006)!.record.name).toBe('陈美美');
  });

  it('the page opens with the name, the hint and the limit', async () => {
    // A null name must reach the input page as "", not as null.
    const m = new AccountSafeModel(record(1006, { name: null }));
    const run = m.rename();
    await vi.waitFor(() => expect(top()?.type).toBe(InputContent));
    expect(top()!.props).toEqual({ title: '请输入姓名', value: '', maxLength: 5 });
    // Closing without a result ends the action, so `run` can settle.
    RouterUtil.pop();
    await run;
  });
});

describe("changing a child's phone", () => {
  it('without a number: 200 ms, then the new number only, and oldCode as a bare key', async () => {
    // Only `setTimeout` is faked, which lets the pause be measured exactly: after 199 ms no page
    // is open, and one more millisecond opens it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const calls = recordPosts();
    const changed = vi.fn();
    // An empty number counts as none, so the check of the old number is skipped and the first page
    // is already the one for the new number.
    const m = new AccountSafeModel(record(1006, { phone: '' }), changed);
    const run = m.changePhone();
    await vi.advanceTimersByTimeAsync(PAGE_GAP_MS - 1);
    expect(testNav.current.stack).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await answer(GetPhoneCode, ['13911112222', '1234']);
    expect(top()).toBeUndefined();
    await run;
    // With no old number the code is null, and it is sent as the key `oldCode` without an equals
    // sign.
    expect(sent(calls).map((c) => [c.path, c.body])).toEqual([
      ['user/changemobile', 'childId=1006&phone=13911112222&oldCode&code=1234'],
    ]);
    expect(toastLog).toEqual(['更换成功']);
    expect(m.child.phone).toBe('13911112222');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('with a number: the old one is verified first and its code goes along', async () => {
    // Set in the store and not through `changes`, so the server's record and the one built from it
    // both hold the old number.
    byId(1006)!.record.phone = '13822223333';
    const calls = recordPosts();
    const m = new AccountSafeModel(record(1006));
    const run = m.changePhone();
    await vi.waitFor(() => expect(top()?.type).toBe(GetPhoneCode));
    expect(top()!.props).toEqual({ title: '验证绑定手机', phone: '13822223333' });
    RouterUtil.pop({ params: ['13822223333', '1234'] });
    // Both steps open the same component, so only the title tells the second page from the first.
    await vi.waitFor(() => expect(top()?.props.title).toBe('验证新手机'));
    RouterUtil.pop({ params: ['13911112222', '1234'] });
    await run;
    expect(sent(calls).at(-1)!.body).toBe('childId=1006&phone=13911112222&oldCode=1234&code=1234');
    expect(byId(1006)!.record.phone).toBe('13911112222');
  });

  // The middle column is the step at which `result` is given: 0 for the old number's page, 1 for
  // the new one's. An empty array fails the check for two strings just as null does.
  it.each([
    ['back from the old number', 0, null],
    ['an empty result from the old number', 0, []],
    ['back from the new number', 1, null],
  ])('%s ends the change and sends nothing', async (_name, step, result) => {
    byId(1006)!.record.phone = '13822223333';
    const calls = recordPosts();
    const m = new AccountSafeModel(record(1006));
    const run = m.changePhone();
    // For step 1 the old number is verified first, so the flow gets as far as the second page.
    if (step === 1) await answer(GetPhoneCode, ['13822223333', '1234']);
    await vi.waitFor(() => expect(top()?.props.title).toBe(step === 0 ? '验证绑定手机' : '验证新手机'));
    RouterUtil.pop({ params: result });
    await run;
    expect(sent(calls).filter((c) => c.path === 'user/changemobile')).toEqual([]);
    expect(m.child.phone).toBe('13822223333');
  });

  it('a refused change toasts twice and leaves the record', async () => {
    const m = new AccountSafeModel(record(1006, { phone: null }));
    const run = m.changePhone();
    await answer(GetPhoneCode, ['13800000001', '1234']);
    await run;
    // The model shows the reply's message once itself; the other toast comes from below it, in the
    // request.
    expect(toastLog).toEqual(['该手机号已被绑定', '该手机号已被绑定']);
    expect(m.child.phone).toBeNull();
  });
});

describe("a child's password", () => {
  // Each row pairs the page's result with the flag expected afterwards; only true sets it.
  it.each([
    [true, true],
    [null, false],
    [false, false],
  ])('the password page giving %s marks it set: %s', async (result, set) => {
    const m = new AccountSafeModel(record(1006));
    expect(m.child.password).toBe(false);
    const run = m.password();
    await vi.waitFor(() => expect(top()?.type).toBe(SetPassword));
    // Only the flag is matched here; the child is a whole record and is checked by its id on the
    // next line.
    expect(top()!.props).toMatchObject({ hasPassword: false });
    expect((top()!.props.child as Json_my_info).id).toBe(1006);
    RouterUtil.pop({ params: result });
    await run;
    expect(m.child.password).toBe(set);
  });
});

describe('the management card line', () => {
  // A missing school hides the class even when there is one, while a missing class is replaced by
  // its own text.
  it.each([
    [null, '3班', '未选择学校'],
    ['实验学校', null, '实验学校 未选择班级'],
    ['实验学校', '3班', '实验学校 3班'],
  ])('%s / %s', (school, classes, line) => expect(manageSchoolLine(school, classes)).toBe(line));
});

describe('the stand-in checks the child requests', () => {
  // These bodies are posted directly, without the model, in the session of parent 2002 for child
  // 1001.
  it.each([
    ['user/changemobile', 'childId=1001&phone=13911112222&oldCode&code=1234'],
    ['user/updateFields', `childId=1001&data=${encodeURIComponent('[{"field":"name","value":"x"}]')}`],
    ['user/setPassword', 'pwd=abcdefgh&childId=1001&type=0'],
  ])('%s refuses a child of another parent', async (path, body) => {
    const res = await fetch(`http://standin.local/standin/index/${path}?token=tok-2002&client=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    // The refusal is read from the `code` in the JSON body, where 0 means success, and not from
    // the HTTP status.
    expect(((await res.json()) as { code: number }).code).not.toBe(0);
  });
});
