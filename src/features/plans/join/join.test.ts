/*
 * Checks who gets joined to a plan, when the request goes out, and what follows a success or a
 * refusal. The join bar and the choose-children dialog run against a mocked motorplanJoin, except
 * for one case that looks at the posted body itself. Bus events are collected as short strings and
 * dialog requests as plain arguments, so no view is rendered. The last group checks that the guide
 * promo ends idle and without content when its reply is of no use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CData } from '@/core/CData';
import { BottomJoinEB, DeletePlanItem, MyEventBus } from '@/core/MyEventBus';
import { openOverlay, overlayCount } from '@/core/overlays';
import { toastLog } from '@/platform/toast';
import type { ChildInfo } from '@/models/ChildInfo';
import { makeChild, makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/requests';
import { failed, ok } from '@/core/Reply';
import { plansApi } from '../api';
import { TICK_FIRST, WBottomJoinViewModel, type ChildDialogArgs } from './WBottomJoinViewModel';
import { WSelectChildViewModel } from './WSelectChildViewModel';
import { WShopDialogViewModel } from '../guide/WShopDialogViewModel';
import { overrideNext } from '@standin/routes';
import { ViewState } from '@/core/ViewStateModel';
import { queuedWorkDone } from '@test/settled';

/**
 * Bus events in the order they fired, such as "join:true" and "count:3", so one comparison covers
 * both the kind and the order.
 */
let events: string[] = [];
let offs: Array<() => void> = [];

beforeEach(() => {
  events = [];
  // The bus is reached through a shared getter, so each test subscribes afresh and keeps the
  // unsubscribe functions for afterEach. Listeners left behind would record later events a second
  // time.
  offs = [
    MyEventBus.get().on('BottomJoinEB', (e: BottomJoinEB) => events.push(`join:${e.success}`)),
    MyEventBus.get().on('DeletePlanItem', (e: DeletePlanItem) => events.push(`count:${e.index}`)),
  ];
});

afterEach(() => {
  offs.forEach((off) => off());
  vi.restoreAllMocks();
  CData.resetForTests();
});

/**
 * The children are set separately from the sign-in because the models read them from CData at the
 * moment of the tap. A test can therefore swap the list between two taps.
 */
async function asParent(children: ChildInfo[]) {
  signInSeeded(2001, { record: makeUserInfo({ type: 4, isParent: 1 }, 2001) });
  CData.get().children = children;
}

/** The join's reply for a code: success is 1. */
const joined = (code: number) => (code === 1 ? ok(null, 1) : failed(code, ''));

/**
 * Builds a bar for isApply 1 and plan 7 whose join answers with the given code. The last
 * constructor argument only collects what would open the dialog, so a test can tell "dialog asked
 * for" from "joined at once".
 */
function bar(index: number | null, code = 1) {
  const join = vi.spyOn(plansApi, 'motorplanJoin').mockResolvedValue(joined(code));
  const dialogs: ChildDialogArgs[] = [];
  const model = new WBottomJoinViewModel(1, 7, index, (a) => dialogs.push(a));
  return { model, join, dialogs };
}

describe('the join bar', () => {
  it.each([
    ['a student without the tick gets the toast only', false, 3, 1, [], [], [TICK_FIRST]],
    [
      'a student from the list: join, then the count',
      true,
      3,
      1,
      [[1, 7, null]],
      ['join:true', 'count:3'],
      [],
    ],
    ['a student from a message: no count', true, null, 1, [[1, 7, null]], ['join:true'], []],
    ['a reply with code 0 does nothing', true, 3, 0, [[1, 7, null]], [], []],
    ['a refused join does nothing more', true, 3, 2, [[1, 7, null]], [], []],
  ])('%s', async (_name, tick, index, code, calls, fired, toasts) => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
    const { model, join } = bar(index, code);
    // The bar starts without its tick, so one change sets it; the choose-children dialog starts
    // the other way round.
    if (tick) model.changeIsAgree();
    model.applyJoin(false, null);
    await queuedWorkDone();
    // Each join is passed an abort signal as its last argument. It differs from run to run, so it
    // is matched by type only.
    expect(join.mock.calls).toEqual(calls.map((c) => [...c, expect.any(AbortSignal)]));
    expect(events).toEqual(fired);
    expect(toastLog).toEqual(toasts);
  });

  it("a parent with an offered plan joins the page's child at once; without children nothing happens", async () => {
    await asParent([makeChild({ id: 12, name: 'a' }), makeChild({ id: 15, name: 'b' })]);
    const { model, join, dialogs } = bar(null);
    model.changeIsAgree();
    model.applyJoin(true, 7);
    await queuedWorkDone();
    // The two sevens are different things: the first is the plan id given to bar, the second the
    // child id passed to applyJoin.
    expect(join.mock.calls).toEqual([[1, 7, 7, expect.any(AbortSignal)]]);
    expect(dialogs).toEqual([]);

    CData.get().children = [];
    model.applyJoin(true, 7);
    model.applyJoin(false, null);
    await queuedWorkDone();
    // The count of 1 is the join from the first half of the test. With an empty children list
    // neither call adds a join, a dialog or a toast.
    expect([join.mock.calls.length, dialogs.length, toastLog]).toEqual([1, 0, []]);
  });

  it('a parent otherwise gets the dialog with the children of that moment, none chosen', async () => {
    const kids = [makeChild({ id: 12, name: 'a' }), makeChild({ id: 15, name: 'b' })];
    await asParent(kids);
    const { model, join, dialogs } = bar(2);
    model.changeIsAgree();
    model.applyJoin(false, 15);
    // The child id 15 passed to applyJoin does not appear in the dialog's arguments, so the page's
    // child is not preselected.
    expect(dialogs).toEqual([{ isApply: 1, taskId: 7, index: 2, children: kids }]);
    expect(join).not.toHaveBeenCalled();
  });

  it('sends one join for two quick taps, and a new one once the first has settled', async () => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
    const { model, join } = bar(null, 2);
    model.changeIsAgree();
    model.applyJoin(false, null);
    // This tap comes before the first join has settled and is dropped. The tap after
    // queuedWorkDone is accepted, which makes two joins from three taps.
    model.applyJoin(false, null);
    await queuedWorkDone();
    model.applyJoin(false, null);
    await queuedWorkDone();
    expect(join).toHaveBeenCalledTimes(2);
  });

  it('sends isApply, the plan and a bare childId for a student', async () => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
    const posts = recordPosts();
    const model = new WBottomJoinViewModel(1, 9, null, () => {});
    await model.confirmJoin();
    // A null child id is posted as the key alone, without an equals sign.
    expect(posts.find((p) => p.path === 'student/motorplanJoin')?.body).toBe('isApply=1&taskId=9&childId');
    // The server's message of a successful join is shown.
    expect(toastLog).toEqual(['报名成功']);
  });
});

describe('the choose-children dialog', () => {
  it.each([
    ['12, 15', [12, 15], '12,15'],
    ['12, 15, 12', [12, 15, 12], '15'],
    ['15, 12', [15, 12], '15,12'],
  ])('choosing %s sends %s', async (_name, taps, sent) => {
    // Code 0 counts as a failed join here, so confirmJoin stops after the request and the case is
    // about the sent ids only.
    const join = vi.spyOn(plansApi, 'motorplanJoin').mockResolvedValue(joined(0));
    const model = new WSelectChildViewModel(1, 7, 3);
    // Taps 12, 15, 12 give [12], then [12, 15], then [15], so "15" is sent. Ids keep the order of
    // the taps and are not sorted.
    for (const id of taps) model.changeIndex(id);
    await model.confirmJoin();
    expect(join.mock.calls).toEqual([[1, 7, sent, expect.any(AbortSignal)]]);
  });

  it('asks for a child before the tick, then for the tick', async () => {
    const join = vi.spyOn(plansApi, 'motorplanJoin').mockResolvedValue(joined(1));
    const model = new WSelectChildViewModel(1, 7, 3);
    // The dialog starts ticked, so this change removes the tick and both conditions fail at first.
    // The toast about the child coming first shows that the choice is checked before the tick.
    model.changeIsAgree();
    await model.confirmJoin();
    model.changeIndex(12);
    await model.confirmJoin();
    expect(toastLog).toEqual(['请选择参加计划的孩子', TICK_FIRST]);
    expect(join).not.toHaveBeenCalled();
  });

  it.each([
    [3, 1, ['count:3'], 0],
    [null, 1, [], 0],
    [3, 2, [], 1],
  ])('with index %s and code %s: events %j, the dialog open %i', async (index, code, fired, open) => {
    vi.spyOn(plansApi, 'motorplanJoin').mockResolvedValue(joined(code));
    // Opens an overlay for closePage to close. The count then falls to 0 after a successful join
    // and stays at 1 after a refused one.
    void openOverlay(() => null);
    const model = new WSelectChildViewModel(1, 7, index);
    model.changeIndex(12);
    model.changeIndex(15);
    await model.confirmJoin();
    await queuedWorkDone();
    // An index of null means there is no list position to update: the join succeeds and the dialog
    // closes, but no DeletePlanItem is fired.
    expect(events).toEqual(fired);
    expect(overlayCount()).toBe(open);
  });
});

describe('the guide promo', () => {
  it.each([
    ['a refused reply', { reply: { code: 1, msg: '暂无活动', data: null } }],
    [
      'an unreadable one',
      { reply: { code: 0, msg: '', data: { img: 'https://x.example/a.png', type: '2' } } },
    ],
    ['data that is not an object', { reply: { code: 0, msg: '', data: [] } }],
  ])('goes idle without content after %s', async (_name, bad) => {
    signInSeeded(2001, { record: makeUserInfo() });
    // The override applies to the next request for this route, so it has to be set before
    // getDetail runs.
    overrideNext('Index/guide', bad);
    const model = new WShopDialogViewModel();
    await model.getDetail();
    // A useless reply ends in idle with a null bean, not in the error state.
    expect([model.viewState, model.bean]).toEqual([ViewState.idle, null]);
  });

  it("reads the stand-in's guide with a full picture address", async () => {
    signInSeeded(2001, { record: makeUserInfo() });
    const model = new WShopDialogViewModel();
    await model.getDetail();
    expect(model.bean?.img).toMatch(/^https?:\/\/.+\/standin\/pictures\/guide\.svg$/);
  });
});
