/*
 * Checks which page the plan list asks for, when it stops asking, and what a switch of tab or
 * child resets. Most cases script the replies of motorplanList and record the find, page and
 * childId of each call; one group goes through the real request path to check the posted body and
 * the reading of records. Switches start their fetch without returning a promise, so tests wait
 * for the resulting list or state, or look only at the calls already recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { CData } from '@/core/CData';
import { failed, ok } from '@/core/Reply';
import { ViewState } from '@/core/ViewStateModel';
import { makeChild, makeUserInfo, signInSeeded } from '@test/fixtures';
import { planItemJson } from '@test/planFixtures';
import { recordPosts } from '@test/requests';
import { plansApi } from '../api';
import { MotorPlanItemBean } from '../models/MotorPlanItemBean';
import { SportPunchViewModel } from './SportPunchViewModel';

/**
 * Ids run from from + 1 to from + n: plans(20, 900) gives 901 to 920. Different starts let a test
 * tell which reply a plan came from.
 */
const plans = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => MotorPlanItemBean.fromJson(planItemJson({ id: from + i + 1 })));

/** A model whose list replies are scripted: each call takes the next page of plans, or a code. */
function scripted(replies: Array<MotorPlanItemBean[] | number> = []) {
  const calls: Array<{ find: number; page: number; childId: number | null }> = [];
  vi.spyOn(plansApi, 'motorplanList').mockImplementation((_type, find, page, _size, childId) => {
    // Recorded before the reply is made, so tests can check the calls right after a switch without
    // waiting.
    calls.push({ find, page, childId });
    // Once the script has run out, each further call gets a successful empty page. A request too
    // many thus shows up in calls and not as an error.
    const next = replies.shift() ?? [];
    return Promise.resolve(typeof next === 'number' ? failed(next, '') : ok(next));
  });
  return { model: new SportPunchViewModel(), calls };
}

afterEach(() => {
  vi.restoreAllMocks();
  CData.resetForTests();
});

/** A list that has read pages of these sizes (through its first fetch and load-more). */
async function paged(sizes: number[], replies: Array<MotorPlanItemBean[] | number> = []) {
  // The first replies build up the list, the rest stay queued for the test itself. Page starts lie
  // 100 apart, so pages of 20 never share an id.
  const scriptedList = scripted([...sizes.map((n, i) => plans(n, 100 * i)), ...replies]);
  await scriptedList.model.getData();
  for (let i = 1; i < sizes.length; i++) await scriptedList.model.load();
  // Emptied in place because the mock pushes into this very array. The test then sees only the
  // requests it causes itself.
  scriptedList.calls.length = 0;
  return scriptedList;
}

describe('SportPunchViewModel paging', () => {
  // The list goes on only if it holds page times 20 plans. With pages of 20 and 19 it holds 39,
  // which is less than 40, so load marks the end without sending a request.
  it.each([
    ['page 1 with 20 plans asks for page 2', [20], 2],
    ['page 1 with 19 plans has no more', [19], null],
    ['page 2 with 40 plans asks for page 3', [20, 20], 3],
    ['page 2 with 39 plans has no more', [20, 19], null],
  ])('%s', async (_name, sizes, asked) => {
    const { model, calls } = await paged(sizes);
    await model.load();
    expect(calls.map((c) => c.page)).toEqual(asked === null ? [] : [asked]);
    expect(model.paging.noMore).toBe(asked === null);
  });

  // The first load raises the page before its reply is known, and neither an empty nor a failed
  // reply takes that back. After a failure on page 2 the list holds 20 plans against the 40
  // needed, so the second load sends nothing and marks the end.
  it.each([
    ['an empty page', [20, 20], [] as MotorPlanItemBean[], 3],
    ['a failed one', [20], 2, 2],
  ])('keeps the raised page after %s, so the next load has no more', async (_name, sizes, reply, page) => {
    const { model, calls } = await paged(sizes, [reply]);
    await model.load();
    await model.load();
    expect(model.paging.page).toBe(page);
    expect(calls).toHaveLength(1);
    expect(model.paging.noMore).toBe(true);
  });

  it('refreshes from page 1: empties at once, shows that page only and offers load-more again', async () => {
    // The setup holds 45 plans on page 3, short of 60, so the load that follows marks the end.
    // That gives refresh an end to forget.
    const { model, calls } = await paged([20, 20, 5], [plans(20, 900)]);
    await model.load();
    expect(model.paging.noMore).toBe(true);
    const seen: number[] = [];
    model.subscribe(() => seen.push(model.plans.length));
    await model.refresh();
    // The first notification already shows an empty list, so the old plans are gone before the
    // reply comes.
    expect(seen[0]).toBe(0);
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(model.plans.map((p) => p.id)).toEqual(plans(20, 900).map((p) => p.id));
    expect(model.paging.noMore).toBe(false);
  });

  it.each([
    ['"我的" back to "发现"', (m: SportPunchViewModel) => m.changeTab(0)],
    ['one child to the other', (m: SportPunchViewModel) => m.changeChildTab(1)],
  ])('a list that ended does not end the next one: %s asks for page 2 again', async (_name, change) => {
    signInSeeded(1, { record: makeUserInfo({ type: 4, isParent: 1 }, 2001) });
    CData.get().children = [makeChild({ id: 12, name: '李小明' }), makeChild({ id: 15, name: '李小华' })];
    // One reply for each first page: "发现", the first child's list, and the list switched to. The
    // last load finds the script empty, which is enough to see that it asked for page 2.
    const { model, calls } = scripted([plans(20), plans(5), plans(20)]);
    await model.getData();
    model.changeTab(1);
    // changeTab does not return its fetch, so the test waits for the plans themselves. Five plans
    // are short of 20, which lets the next load mark the end.
    await vi.waitFor(() => expect(model.plans).toHaveLength(5));
    await model.load();
    expect(model.paging.noMore).toBe(true);
    change(model);
    // A pull-up before the new list's first page decides nothing about its end.
    await model.load();
    await vi.waitFor(() => expect(model.plans).toHaveLength(20));
    expect(model.paging.noMore).toBe(false);
    await model.load();
    // The early pull-up adds no call: the three ones are the first pages of the three lists, and
    // the 2 comes from the load after the new list had arrived.
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1, 2]);
  });

  it('shows the failure after a refused first page and retries it, goes idle on an empty one', async () => {
    const { model: refused, calls } = scripted([1, plans(3)]);
    await refused.getData();
    // Only a failed first page leads to the error state. retry then runs the same fetch again, and
    // its three plans bring the list back to idle.
    expect(refused.viewState).toBe(ViewState.error);
    refused.retry();
    await vi.waitFor(() => expect(refused.viewState).toBe(ViewState.idle));
    expect([calls.length, refused.plans.length]).toEqual([2, 3]);
    vi.restoreAllMocks();
    const empty = scripted([[]]).model;
    await empty.getData();
    // getData passes an isEmpty that answers false, so a first page without plans ends idle and
    // not in a separate empty state.
    expect(empty.viewState).toBe(ViewState.idle);
  });
});

describe('SportPunchViewModel over the stand-in', () => {
  it('sends the fields in order with a bare childId, and leaves out a plan that does not read', async () => {
    signInSeeded(1001, { record: makeUserInfo() });
    overrideNext('student/motorplanList', {
      reply: {
        code: 0,
        msg: '',
        data: [planItemJson({ id: 1 }), planItemJson({ id: 2, identity: null }), planItemJson({ id: 3 })],
      },
    });
    const posts = recordPosts();
    const model = new SportPunchViewModel();
    model.init();
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.idle));
    // The second record has null for identity and is dropped on its own; its neighbours keep their
    // order.
    expect(model.plans.map((p) => p.id)).toEqual([1, 3]);
    expect(posts[0]).toEqual({
      path: 'student/motorplanList',
      body: 'type=0&find=0&page=1&pagesize=20&childId',
    });

    // One element is not an object at all. refresh must still resolve and keep the readable plan
    // beside it.
    overrideNext('student/motorplanList', { reply: { code: 0, msg: '', data: [planItemJson(), 'x'] } });
    await expect(model.refresh()).resolves.toBeUndefined();
    expect(model.plans.map((p) => p.id)).toEqual([1]);
  });

  it('reads 20 plans of "发现", then the viewer\'s own on "我的"', async () => {
    signInSeeded(1001, { record: makeUserInfo() });
    const model = new SportPunchViewModel();
    model.init();
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.idle));
    expect(model.plans).toHaveLength(20);
    model.changeTab(1);
    // Checked without waiting: a switch empties the list at once, so plans of "发现" are never shown
    // under "我的".
    expect(model.plans).toEqual([]);
    await vi.waitFor(() => expect(model.plans.length).toBeGreaterThan(0));
    expect(model.plans.length).toBeLessThan(20);
    expect(model.childId).toBeNull();
  });
});

describe('SportPunchViewModel tabs and children', () => {
  it('a student on "我的" asks with find 1 and no child; no children list', async () => {
    signInSeeded(1, { record: makeUserInfo({ type: 1, isParent: 0 }) });
    // Children are present on purpose. The user's isParent decides whether changeTab takes them
    // over, not the mere existence of a list.
    CData.get().children = [makeChild({ id: 5, name: 'x' })];
    const { model, calls } = scripted();
    model.changeTab(1);
    expect(calls).toEqual([{ find: 1, page: 1, childId: null }]);
    expect(model.children).toEqual([]);
  });

  it('a parent with two children picks the first, switches child, and asks bare on "发现"', async () => {
    signInSeeded(1, { record: makeUserInfo({ type: 4, isParent: 1 }, 2001) });
    CData.get().children = [makeChild({ id: 12, name: '李小明' }), makeChild({ id: 15, name: '李小华' })];
    const { model, calls } = scripted();
    model.changeTab(1);
    model.changeChildTab(1);
    // Repeats the current child and is ignored, which is why four switches produce three calls.
    model.changeChildTab(1);
    model.changeTab(0);
    expect(calls).toEqual([
      { find: 1, page: 1, childId: 12 },
      { find: 1, page: 1, childId: 15 },
      { find: 0, page: 1, childId: null },
    ]);
    // The children stay in the model after the return to "发现", where only the child id is cleared.
    expect(model.children.map((c) => c.id)).toEqual([12, 15]);
  });

  it('a parent whose children are not known yet selects no child', async () => {
    signInSeeded(1, { record: makeUserInfo({ type: 4, isParent: 1 }, 2001) });
    const { model, calls } = scripted();
    model.changeTab(1);
    // The request still goes out, with a null child, when a parent's children are not there yet.
    expect(calls).toEqual([{ find: 1, page: 1, childId: null }]);
    expect(model.children).toEqual([]);
  });

  it('a join raises only the plan at a position of the list, as a new record', () => {
    const { model } = scripted();
    // Set directly, without a fetch, because onJoined works on whatever the list holds at that
    // moment.
    model.plans = plans(3);
    const before = model.plans;
    model.onJoined(2);
    // The records start with 5 participants, so a join at position 2 gives 6 on the third plan
    // only.
    expect(model.plans.map((p) => p.userCount)).toEqual([5, 5, 6]);
    expect(before[2].userCount).toBe(5);
    // Untouched plans remain the same objects, which lets their memoised cards skip a render.
    expect(model.plans[0]).toBe(before[0]);
    // For three plans the valid positions are 0 to 2: 3 is one past the end, -1 lies before the
    // start and 1.5 is not a whole number.
    for (const index of [3, -1, 1.5]) model.onJoined(index);
    expect(model.plans.map((p) => p.userCount)).toEqual([5, 5, 6]);
  });
});
