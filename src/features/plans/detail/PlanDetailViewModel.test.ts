/*
 * Runs PlanDetailViewModel against canned server replies and the real event bus, checking what it
 * holds after each load, join, tab change and scroll. Task 1 answers with a plan the viewer is in,
 * and task 7 with one they are not, so 7 is used wherever the join bar matters. Replies are
 * replaced per request with overrideNext, which has to be called before the load it should affect.
 * The bus and the board handles are shared across the tests, so subscriptions are compared with a
 * count taken beforehand and the handles are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { BottomJoinEB, MyEventBus } from '@/core/MyEventBus';
import { LoadFailure, ViewState } from '@/core/ViewStateModel';
import { signInSeeded, makeUserInfo } from '@test/fixtures';
import { planDetailJson } from '@test/planFixtures';
import { recordPosts } from '@test/requests';
import { wPaunchDayKey, wPaunchListKey } from '../handles';
import { PlanDetailViewModel } from './PlanDetailViewModel';

/**
 * Counts the handlers now on the bus for a join. The map has no entry for an event nobody has
 * subscribed to, hence the fallback to 0.
 */
const joinListeners = () => MyEventBus.get().bus.all.get('BottomJoinEB')?.length ?? 0;
const detailReply = (overrides = {}) => ({ reply: { code: 0, msg: '', data: planDetailJson(overrides) } });

afterEach(() => {
  vi.restoreAllMocks();
  wPaunchDayKey.current = null;
  wPaunchListKey.current = null;
});

describe('PlanDetailViewModel', () => {
  it('opens a plan one of whose participants does not read, without that participant', async () => {
    signInSeeded(1001, { record: makeUserInfo() });
    overrideNext(
      'student/motorplanDetail',
      detailReply({ userlist: [{ id: 1 }, { id: 2, name: '刘一鸣', num: 4 }] }),
    );
    const model = new PlanDetailViewModel(null, 7);
    await model.init();
    expect(model.viewState).toBe(ViewState.idle);
    // The entry with just an id is dropped while the other one is kept, so one bad participant
    // does not fail the whole plan.
    expect(model.planDetail!.userList.map((u) => u.name)).toEqual(['刘一鸣']);
    model.dispose();
  });

  it('asks for the plan with a bare childId and shows the weekly groups in the order the server wrote them', async () => {
    signInSeeded(1001, { record: makeUserInfo() });
    const posts = recordPosts();
    const model = new PlanDetailViewModel(null, 1);
    await model.init();
    // A null childId still goes out as a key, with neither "=" nor a value after it.
    expect(posts.filter((p) => p.path === 'student/motorplanDetail')).toEqual([
      { path: 'student/motorplanDetail', body: 'taskId=1&childId' },
    ]);
    expect(model.viewState).toBe(ViewState.idle);
    // Order matters here: a plain object would list these integer-like keys as 0, 1, 2, so the
    // groups have to stay in a Map to keep 1, 0, 2.
    expect([...model.planDetail!.weeklyTasks.keys()]).toEqual(['1', '0', '2']);
    model.dispose();
  });

  it('a plan the viewer is in offers no join bar and subscribes to nothing', async () => {
    signInSeeded(1001, { record: makeUserInfo() });
    const before = joinListeners();
    const model = new PlanDetailViewModel(null, 1);
    await model.init();
    // With inplan 1 the computed flag is false, the same as its initial value, so getDetail
    // neither notifies nor reaches the subscription.
    expect(model.planDetail!.inplan).toBe(1);
    expect(model.haveApplyButton).toBe(false);
    expect(joinListeners()).toBe(before);
    model.dispose();
  });

  it('on a join the page refetches first, the model hides the bar; one model subscription, gone on dispose', async () => {
    signInSeeded(1001, { record: makeUserInfo() });
    const before = joinListeners();
    const model = new PlanDetailViewModel(null, 7);
    const order: string[] = [];
    // Registered before init so that it sits ahead of the model's own handler, which is added
    // during the load. Handlers run in the order they were added, so this one still sees the bar
    // as shown.
    const offPage = MyEventBus.get().on('BottomJoinEB', () => order.push(`page:${model.haveApplyButton}`));
    await model.init();
    expect(model.haveApplyButton).toBe(true);
    await model.getDetail();
    // Two loads have run by now, yet just two handlers were added: the one above and the model's.
    // The second getDetail finds joinSubscription set and does not subscribe again.
    expect(joinListeners()).toBe(before + 2);
    model.subscribe(() => order.push(`notify:${model.haveApplyButton}`));
    MyEventBus.get().fire(new BottomJoinEB(true));
    // Gives already queued microtasks a turn, so a late extra notification would show up in the
    // order.
    await Promise.resolve();
    expect(order).toEqual(['page:true', 'notify:false']);
    model.dispose();
    offPage();
    expect(joinListeners()).toBe(before);
  });

  it.each([
    ['a refused reply', { reply: { code: 1, msg: '计划不存在', data: null } }, '计划不存在'],
    ['an unreadable plan', detailReply({ models: '3' }), '加载失败'],
    ['a reply that is not JSON', { body: '<html>' }, '发生异常'],
  ])('keeps the plan it held after %s, and shows the failure when it held none', async (_name, bad, why) => {
    signInSeeded(1001, { record: makeUserInfo() });
    overrideNext('student/motorplanDetail', bad);
    const first = new PlanDetailViewModel(null, 7);
    await first.init();
    expect(first.viewState).toBe(ViewState.error);
    expect((first.viewStateError as LoadFailure).message).toBe(why);
    expect(first.planDetail).toBeNull();
    // The replaced reply was used up by the first request, so the retry gets the normal plan.
    first.retry();
    await vi.waitFor(() => expect(first.viewState).toBe(ViewState.idle));
    expect(first.planDetail?.id).toBe(7);
    // The retry runs the whole load: the join bar of a plan not joined, and its subscription.
    expect(first.haveApplyButton).toBe(true);
    // The bar going away proves that the retry subscribed as well, since that handler is what
    // clears the flag.
    MyEventBus.get().fire(new BottomJoinEB(true));
    await vi.waitFor(() => expect(first.haveApplyButton).toBe(false));

    const model = new PlanDetailViewModel(null, 7);
    await model.init();
    const held = model.planDetail;
    overrideNext('student/motorplanDetail', bad);
    await model.getDetail();
    // Compares identity, not content: after a failed refetch the model must still hold the very
    // same object.
    expect(model.planDetail).toBe(held);
    expect(model.haveApplyButton).toBe(true);
    first.dispose();
    model.dispose();
  });

  it('changes the tab once per new index and scrolls to the top in 200 ms', async () => {
    const model = new PlanDetailViewModel(null, 7);
    await model.init();
    const scroll = vi.spyOn(model.scrollController!, 'animateTo');
    const notified = vi.fn();
    model.subscribe(notified);
    // Tab 0 is already current, so changeTab returns before it notifies or scrolls.
    model.changeTab(0);
    expect([notified.mock.calls.length, scroll.mock.calls]).toEqual([0, []]);
    model.changeTab(2);
    expect([model.currentTab, notified.mock.calls.length, scroll.mock.calls]).toEqual([2, 1, [[0, 200]]]);
    model.dispose();
  });

  it('asks the shown board for more once per arrival at the end, and nothing on the overview', async () => {
    const model = new PlanDetailViewModel(null, 7);
    await model.init();
    const day = vi.fn();
    const list = vi.fn();
    wPaunchDayKey.current = { load: day };
    wPaunchListKey.current = { load: list };
    const sc = model.scrollController!;
    // On the overview this arrival loads nothing, but it does mark the controller as being at the
    // end.
    sc.changed(1000, 1000);
    model.changeTab(1);
    // Still within 1 px of the end (1000 - 999.4 = 0.6), so this and the next call are no new
    // arrival, even though the tab has changed.
    sc.changed(999.4, 1000);
    sc.changed(1000, 1000);
    // Leaving the end re-arms the signal: 999.5 then counts as the first arrival for the daily
    // board, and 1000 after the move to 0 as the second.
    sc.changed(500, 1000);
    sc.changed(999.5, 1000);
    sc.changed(0, 1000);
    sc.changed(1000, 1000);
    model.changeTab(2);
    sc.changed(10, 1000);
    sc.changed(1000, 1000);
    expect([day.mock.calls.length, list.mock.calls.length]).toEqual([2, 1]);
    wPaunchDayKey.current = null;
    model.changeTab(1);
    sc.changed(0, 1000);
    // An unmounted board leaves its handle null, and reaching the end must then pass quietly.
    expect(() => sc.changed(1000, 1000)).not.toThrow();
    model.dispose();
  });
});
