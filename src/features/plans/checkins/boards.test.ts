/*
 * Exercises both check-in models without drawing any view. Most cases replace a plansApi call with
 * a script that hands out one reply per request and records what was asked, so paging is checked
 * by the pages requested as well as by the rows held. One case lets the request go through to the
 * recorded posts to check its exact body. Races are staged with replies the test settles by hand,
 * followed by a wait for queued work, so that a dropped reply has really been handled before the
 * lists are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastLog } from '@/platform/toast';
import { ViewState } from '@/core/ViewStateModel';
import { entryJson } from '@test/planFixtures';
import { recordPosts } from '@test/requests';
import { signInSeeded, makeUserInfo } from '@test/fixtures';
import { failed as refused, ok, type Reply } from '@/core/Reply';
import { plansApi } from '../api';
import {
  FinishUserListItemBean,
  PaunchAllBean,
  TaskPaunchBean,
  TaskPaunchItem,
} from '../models/checkinRecords';
import { WPunchListViewModel } from './WPunchListViewModel';
import { WPunchViewModel, weekdayLabel } from './WPunchViewModel';
import { queuedWorkDone } from '@test/settled';

/**
 * taskDayId is ten times the uid, which is why likes on entry(5) pass 50. Overrides are spread
 * last and win, so entry(1, { taskDayId: 99 }) is the same participant with another day's record.
 */
const entry = (uid: number, overrides = {}) =>
  TaskPaunchItem.fromJson(entryJson({ uid, taskDayId: uid * 10, ...overrides }));
/**
 * Uids run upwards from `from`: entries(100) gives 100 to 199 and entries(30, 300) gives 300 to
 * 329, so two pages do not share a participant.
 */
const entries = (n: number, from = 100) => Array.from({ length: n }, (_, i) => entry(from + i));
const day = (alone: TaskPaunchItem[], list: TaskPaunchItem[]): Reply<TaskPaunchBean | null> =>
  ok(new TaskPaunchBean(alone, list));
const failed = (code = 2) => refused(code, '发生异常');
const liked = ok(null);

/** The daily model with scripted replies; a reply may be a promise the test settles itself. */
function dailyModel(
  now: Date,
  replies: Array<Reply<TaskPaunchBean | null> | Promise<Reply<TaskPaunchBean | null>>>,
) {
  // Requests in the order they were made. Replies are shifted off in that same order, and once the
  // script is used up further requests get an empty day.
  const asked: Array<{ date: string; page: number }> = [];
  vi.spyOn(plansApi, 'taskPunch').mockImplementation((_t, date, _c, page) => {
    asked.push({ date, page });
    return Promise.resolve(replies.shift() ?? day([], []));
  });
  // The fixed clock goes in as the third argument, so 今天 and 昨天 do not depend on the date of the
  // run.
  return { model: new WPunchViewModel(7, null, () => now), asked };
}

/**
 * The promise executor runs synchronously, so `resolve` is already set when the object is
 * returned; that is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Puts the real plansApi functions back, so one test's script cannot answer another test's
// requests.
afterEach(() => vi.restoreAllMocks());

describe('the daily board', () => {
  it('sends the plan, the day without leading zeros, a bare childId, the page and 100', async () => {
    signInSeeded(1001, { record: makeUserInfo() });
    const posts = recordPosts();
    // Date counts months from 0, so 2 is March and the body must say 2024/3/5, with the slashes
    // encoded as %2F. The null child appears as a bare name without an equals sign.
    const model = new WPunchViewModel(1, null, () => new Date(2024, 2, 5, 9, 30));
    await model.init();
    expect(posts.find((p) => p.path === 'student/taskPunch')?.body).toBe(
      'taskId=1&date=2024%2F3%2F5&childId&page=1&pageSize=100',
    );
  });

  // The first row sits just after midnight: 00:30 less 24 hours is 00:30 on the 4th. The last
  // covers Sunday, where getDay is 0 and (0 + 6) % 7 picks the seventh label.
  it.each([
    [new Date(2024, 2, 5, 0, 30), '2024/3/4', '周一'],
    [new Date(2024, 2, 10, 12, 0), '2024/3/9', '周六'],
    [new Date(2024, 2, 11, 12, 0), '2024/3/10', '周日'],
  ])(
    'on %s, "昨天" asks for %s (%s), page 1, and shows it only when the reply comes',
    async (now, date, label) => {
      // The first page is full at 100, so load really asks for page 2. Only then does the later
      // check for page 1 prove that the switch restarts paging.
      const { model, asked } = dailyModel(now, [day([entry(1)], entries(100)), day([], [])]);
      await model.init();
      await model.load();
      const seen = vi.fn();
      model.subscribe(seen);
      model.changeDateTab(1);
      // Checked before any reply can arrive: the lists are already empty, yet no listener was
      // told, so the view keeps what it last drew.
      expect([model.mineList, model.paunchList, seen.mock.calls.length]).toEqual([[], [], 0]);
      await vi.waitFor(() => expect(seen).toHaveBeenCalled());
      expect(asked.at(-1)).toEqual({ date, page: 1 });
      expect(weekdayLabel(model.dayTime)).toBe(label);
      // Choosing the tab that is already selected returns early, so the count stays at three:
      // today's two pages and yesterday's first.
      model.changeDateTab(1);
      expect(asked).toHaveLength(3);
    },
  );

  it("pages by everyone's entries, takes the own entries from page 1 only, and says when there are no more", async () => {
    const { model, asked } = dailyModel(new Date(2024, 2, 5), [
      day([entry(1)], entries(100)),
      day([entry(1)], entries(30, 300)),
    ]);
    await model.init();
    model.load();
    await vi.waitFor(() => expect(model.paunchList).toHaveLength(130));
    expect(model.mineList).toHaveLength(1);
    // The second page brought 30 of 100, so this load sends nothing and shows the toast at once;
    // no waiting is needed before the checks.
    model.load();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(toastLog).toEqual(['无更多数据']);
  });

  it('shows the failure after a failed first fetch, retries, and keeps the raised page after a failed load', async () => {
    const { model, asked } = dailyModel(new Date(2024, 2, 5), [failed(), day([], entries(100)), failed()]);
    await model.init();
    expect(model.viewState).toBe(ViewState.error);
    // With the first page failed there is nothing to continue from, so scrolling must not send a
    // request; only retry does.
    model.load();
    expect(asked).toHaveLength(1);
    model.retry();
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.idle));
    model.load();
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    await vi.waitFor(() => expect(model.paging.loadingMore).toBe(false));
    expect(model.viewState).toBe(ViewState.idle);
    // The failed load leaves the page at 2 with 100 entries held. From then on noMore is true and
    // another load does not ask again.
    model.load();
    expect(model.paging.page).toBe(2);
    expect(asked).toHaveLength(3);
    expect(model.paging.noMore).toBe(true);
  });

  it('drops a reply for a day that is no longer shown', async () => {
    const slow = deferred<Reply<TaskPaunchBean | null>>();
    const { model } = dailyModel(new Date(2024, 2, 5), [
      day([], entries(3)),
      slow.promise,
      day([], [entry(9)]),
    ]);
    // The two switches move the generation from 0 to 1 and then 2. The slow reply belongs to 1, so
    // its 50 entries must not join today's single one.
    await model.init();
    model.changeDateTab(1);
    model.changeDateTab(0);
    await vi.waitFor(() => expect(model.paunchList.map((e) => e.uid)).toEqual([9]));
    slow.resolve(day([], entries(50)));
    // Without this wait the comparison could pass simply because the late reply had not been
    // processed yet.
    await queuedWorkDone();
    expect(model.paunchList.map((e) => e.uid)).toEqual([9]);
  });

  it("mirrors a like into the same participant's entry of the other list, and nothing else", async () => {
    // Participant 1 stands twice in everyone's list. The mirror takes the first entry with that
    // uid, so the record with taskDayId 99 keeps its 3 likes.
    const { model } = dailyModel(new Date(2024, 2, 5), [
      day([entry(1)], [entry(5), entry(1), entry(1, { taskDayId: 99 })]),
    ]);
    const praise = vi.spyOn(plansApi, 'taskPraiseEntry').mockResolvedValue(liked);
    await model.init();
    await model.taskPraise(0, 1, 7, 10, 0);
    expect(praise).toHaveBeenCalledWith(1, 7, 10, null, expect.any(AbortSignal));
    expect(model.mineList.map((e) => [e.isPraise, e.praiseNum])).toEqual([[1, 4]]);
    expect(model.paunchList.map((e) => [e.isPraise, e.praiseNum])).toEqual([
      [0, 3],
      [1, 4],
      [0, 3],
    ]);
    // Participant 5 has no own entry, so the mirror finds nothing and the own list stays at 4.
    await model.taskPraise(0, 1, 7, 50, 1);
    expect(model.paunchList[0].praiseNum).toBe(4);
    expect(model.mineList[0].praiseNum).toBe(4);
    // A refused reply stops the action before either list is touched, so the heart stays filled.
    praise.mockResolvedValue(refused(1, '已点赞'));
    await model.taskPraise(1, 0, 7, 10, 1);
    expect(model.paunchList[1].isPraise).toBe(1);
  });

  it('sends one like for two quick taps on an entry', async () => {
    const { model } = dailyModel(new Date(2024, 2, 5), [day([], [entry(5)])]);
    const praise = vi.spyOn(plansApi, 'taskPraiseEntry').mockResolvedValue(liked);
    await model.init();
    // Both calls start before the reply is in. The second finds the first still running and sends
    // nothing, so the count goes from 3 to 4 once.
    await Promise.all([model.taskPraise(0, 1, 7, 50, 1), model.taskPraise(0, 1, 7, 50, 1)]);
    expect(praise).toHaveBeenCalledTimes(1);
    expect(model.paunchList[0].praiseNum).toBe(4);
  });

  it('a like whose reply comes after a day switch changes nothing', async () => {
    const { model } = dailyModel(new Date(2024, 2, 5), [day([], [entry(5)]), day([], [entry(6)])]);
    const reply = deferred<Reply<null>>();
    vi.spyOn(plansApi, 'taskPraiseEntry').mockReturnValue(reply.promise);
    await model.init();
    const like = model.taskPraise(0, 1, 7, 50, 1);
    // After the switch position 0 holds uid 6 instead of 5. The model compares uid and taskDayId
    // with the entry that was tapped, and leaves the new one alone.
    model.changeDateTab(1);
    await vi.waitFor(() => expect(model.paunchList.map((e) => e.uid)).toEqual([6]));
    reply.resolve(liked);
    await like;
    expect(model.paunchList[0].isPraise).toBe(0);
  });
});

/**
 * The rows are all alike, each starting unliked with 5 likes, so only the position can tell which
 * one a like changed.
 */
const rows = (n: number) => Array.from({ length: n }, () => new FinishUserListItemBean(null, 'x', 1, 0, 5));
/**
 * One number fills the count, the badges and the avatar's name, so the headline shows which page
 * it came from: 12 for the first, 99 for the second.
 */
const rank = (count: number, n: number): Reply<PaunchAllBean | null> =>
  ok(new PaunchAllBean(count, count, [`a${count}`], rows(n)));
/**
 * Success without a record. This, and not an empty row list, is what the model treats as an empty
 * board.
 */
const none: Reply<PaunchAllBean | null> = ok(null);

function rankModel(replies: Array<Reply<PaunchAllBean | null>>) {
  const pages: number[] = [];
  vi.spyOn(plansApi, 'taskAllpunch').mockImplementation((_t, _c, page) => {
    pages.push(page);
    return Promise.resolve(replies.shift() ?? none);
  });
  return { model: new WPunchListViewModel(7, null), pages };
}

describe('the overall board', () => {
  it("takes the headline from page 1 only and appends every page's rows", async () => {
    const { model, pages } = rankModel([rank(12, 20), rank(99, 5)]);
    await model.init();
    model.load();
    await vi.waitFor(() => expect(model.finishuserlist).toHaveLength(25));
    expect([model.finishuserCount, model.finishuserBadgeNum, model.finnishuserAvatar]).toEqual([
      12,
      12,
      ['a12'],
    ]);
    model.load();
    expect(pages).toEqual([1, 2]);
    expect(toastLog).toEqual(['无更多数据']);
  });

  // The same reply means two things. As the first page it makes the board empty, and load asks no
  // further; as a later page it leaves the board idle with its 20 rows.
  it.each([
    ['an empty first page is empty', [none], ViewState.empty, 1],
    ['an empty later page stays idle', [rank(1, 20), none], ViewState.idle, 2],
  ])('%s', async (_name, replies, state, asked) => {
    const { model, pages } = rankModel(replies);
    await model.init();
    model.load();
    await vi.waitFor(() => expect(pages).toHaveLength(asked));
    await queuedWorkDone();
    expect(model.viewState).toBe(state);
  });

  // The boundary of a full page: 19 rows are one short of 20 and end the list, while exactly 20
  // may have more behind them.
  it.each([
    [19, false],
    [20, true],
  ])('with %i rows read, load asks for page 2: %s', async (n, asks) => {
    const { model, pages } = rankModel([rank(1, n)]);
    await model.init();
    model.load();
    expect(pages).toEqual(asks ? [1, 2] : [1]);
  });

  it('keeps the raised page after a failed load', async () => {
    const { model, pages } = rankModel([rank(1, 20), failed()]);
    await model.init();
    model.load();
    await vi.waitFor(() => expect(pages).toEqual([1, 2]));
    // The page was raised to 2 before the request failed and is not lowered again, so this load
    // sends nothing.
    model.load();
    expect(pages).toEqual([1, 2]);
    expect(model.paging.page).toBe(2);
  });

  it('likes a row: plan and child only, a filled heart and one more', async () => {
    const { model } = rankModel([rank(1, 2)]);
    const praise = vi.spyOn(plansApi, 'taskPraisePlan').mockResolvedValue(liked);
    await model.init();
    await model.taskPraise(1, 1, 7);
    expect(praise).toHaveBeenCalledWith(1, 7, null, expect.any(AbortSignal));
    expect(model.finishuserlist.map((r) => [r.isPraise, r.praiseNum])).toEqual([
      [0, 5],
      [1, 6],
    ]);
    // Type 0 takes the like back, from 6 to 5.
    await model.taskPraise(1, 0, 7);
    expect(model.finishuserlist[1].praiseNum).toBe(5);
  });
});
