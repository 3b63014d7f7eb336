/*
 * Checks the student home from its records and figures up to its view-model. Small builders make
 * valid replies, and each test changes just the fields it is about. The model tests set the reply
 * for the next request, run a load, refresh or like, then compare the model's state, the requests
 * sent, the toasts and the loading overlays. Where timing matters, fetch is replaced by one that
 * never answers. Replies must be set before the call that uses them, and spies and fake timers are
 * put back at the end of the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/handlers';
import { makeRecord } from '@standin/store';
import { recordRequests } from '@test/requests';
import { JsonReadError } from '@/core/Json_base';
import { Tools } from '@/core/Tools';
import { ALoading } from '@/core/ALoading';
import { REQUEST_TIMEOUT_MS } from '@/core/Network';
import { runSignOutHooks } from '@/core/signOutHooks';
import { getBracelet } from '@/features/band';
import { toastLog } from '@/platform/toast';
import { StudentHomeViewModel } from './StudentHomeViewModel';
import { PostDetailModel } from '../postDetailModel';
import { runAfterRunUpload } from '@/features/sport/run/runUploadHooks';
import { rankText, ringProgress, staggeredLayout, timeMinutes } from './homeTexts';
import { StudentHomeJson, readMotion, readSocial } from './studentHomeJson';

const user = (fields: Record<string, unknown> = {}) => makeRecord(1003, fields);
/**
 * Starts at upStatus 0 and upCount 4, the figures that the like tests count from. The given fields
 * are spread last, so even an explicit undefined replaces a default.
 */
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  uid: 1003,
  title: `t${id}`,
  content: 'c',
  time: '2024-03-05 08:00:00',
  type: 0,
  finishContent: '',
  img: ['pictures/a.svg'],
  upStatus: 0,
  upCount: 4,
  userinfo: user(),
  ...fields,
});
/**
 * Ids run on from `from`: posts(21, 20) holds 21 to 40, which directly follows posts(1, 20).
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));
/**
 * Twenty posts are exactly one full page, so a pull-up after this home asks for page 2. The two
 * champions cover both cases, none and a user.
 */
const home = (fields: Record<string, unknown> = {}) => ({
  steps: 100,
  steps_ranking: 0,
  times_ranking: 3,
  stepsNo1: [],
  time: 90,
  timeNo1: user(),
  task: [],
  motions: [],
  socials: posts(1, 20),
  ...fields,
});
/**
 * Has no taskInfo on purpose, so the plain record stands for the reply that leaves it out.
 */
const motion = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  uid: 1001,
  type: 1,
  motiontype: 0,
  time: '2024-03-05 07:30:00',
  value: 3000,
  useTime: 930,
  imgurl: '',
  steps_num: 0,
  pace: '05.10',
  consumption: 215.4,
  student_motion_type: 0,
  deviceType: 0,
  currency: 1,
  valid: 1,
  ...fields,
});

describe('home records', () => {
  it('champions: [] or null is none, an object is a user record', () => {
    const h = StudentHomeJson.fromJson(home({ timeNo1: null }));
    expect([h.stepsNo1, h.timeNo1]).toEqual([null, null]);
    expect(StudentHomeJson.fromJson(home()).stepsNo1).toBeNull();
    expect(StudentHomeJson.fromJson(home({ stepsNo1: user({ name: '张小红' }) })).stepsNo1?.name).toBe(
      '张小红',
    );
  });

  it('missing or null lists read as empty', () => {
    // One list is null, one undefined and one null again, so both forms of absence are covered.
    // The view can then use length and map without checks.
    const h = StudentHomeJson.fromJson(home({ task: null, motions: undefined, socials: null }));
    expect([h.task, h.motions, h.socials]).toEqual([[], [], []]);
  });

  it.each([
    ['useTime as a numeric string', { useTime: '930' }, 930],
    ['useTime as a number', { useTime: 930 }, 930],
  ])('%s reads the same', (_name, fields, useTime) => {
    expect(readMotion(motion(fields)).useTime).toBe(useTime);
  });

  it('a record without taskInfo and one with [] read no tasks', () => {
    expect(readMotion(motion()).taskInfo).toEqual([]);
    expect(readMotion(motion({ taskInfo: [] })).taskInfo).toEqual([]);
  });

  // Each row holds a function, so the read runs inside expect, where its error can be caught.
  // Called while the table is built, it would throw before a test began.
  it.each([
    ['useTime null', () => readMotion(motion({ useTime: null }))],
    ['useTime "abc"', () => readMotion(motion({ useTime: 'abc' }))],
    ['value as a text', () => readMotion(motion({ value: '3000' }))],
    ['an author without levelName', () => readSocial(post(1, { userinfo: user({ levelName: undefined }) }))],
    ['a post without img', () => readSocial(post(1, { img: undefined }))],
    ['a task with score as text', () => readMotion(motion({ taskInfo: [{ score: '1' }] }))],
  ])('%s fails the read', (_name, read) => {
    // The error type matters as well: api.ts throws the same one when a home or a post does not
    // read.
    expect(read).toThrow(JsonReadError);
  });

  // The status is not forced to 0 or 1. The card draws anything but 0 as liked, and a tap on such
  // a post sets it to 0.
  it('a post with upStatus 2 reads as it is sent', () => {
    expect(readSocial(post(1, { upStatus: 2 })).upStatus).toBe(2);
  });
});

describe('home figures', () => {
  // The rows sit on both sides of the half: 89 / 60 is 1.48 and gives 1, 90 / 60 is 1.5 and gives
  // 2.
  it.each([
    [0, 0],
    [89, 1],
    [90, 2],
    [5399, 90],
  ])('%i s of sport is %i minutes', (s, m) => {
    expect(timeMinutes(s)).toBe(m);
  });

  // The third row is the upper limit: 9000 / 5000 is 1.8 and is cut to 1.
  it.each([
    [2500, 5000, 0.5],
    [5000, 5000, 1],
    [9000, 5000, 1],
    [0, 120, 0],
  ])('%i of %i draws %f of the ring', (v, goal, p) => {
    expect(ringProgress(v, goal)).toBe(p);
  });

  it('rank texts', () => {
    expect([rankText(0), rankText(3)]).toEqual(['未上榜', '第3名']);
  });

  it('the staggered grid puts each card under the shorter column', () => {
    // 4 cells of 10 across a 56-wide grid with a 16 gap.
    const slots = staggeredLayout(4, 56, 16, 10);
    // The first card ends at 25, so the second goes to the empty right column and ends at 30. The
    // third finds 25 against 30, goes left at 25 + 10 = 35 and ends at 65. The fourth goes right
    // at 30 + 10 = 40.
    expect(slots).toEqual([
      { column: 0, top: 0, height: 25 },
      { column: 1, top: 0, height: 30 },
      { column: 0, top: 35, height: 30 },
      { column: 1, top: 40, height: 30 },
    ]);
  });
});

describe('the home view-model', () => {
  beforeEach(async () => {
    await Tools.setData('token', 'tok-1001');
  });

  // The fetch is called directly and awaited. start() discards its promise, so a test could not
  // tell when the home had arrived.
  async function loaded(first = home()) {
    overrideNext('student/getHomeInfo', { reply: { code: 0, msg: '', data: first } });
    const m = new StudentHomeViewModel({ start: false });
    await m.getHomeInfo();
    return m;
  }
  // Sets the answer of the next page request; a code other than 0 makes it a refusal.
  const page = (data: unknown, code = 0) =>
    overrideNext('student/getNextSocials', { reply: { code, msg: 'x', data } });

  it('a successful fetch keeps the record, the update time and the preference', async () => {
    const m = await loaded();
    expect(m.socials).toHaveLength(20);
    // A tab separates the date from the time.
    expect(m.updateTime).toMatch(/^\d{1,2}月\d{1,2}日\t\d\d:\d\d$/);
    expect(await Tools.getData('HomeDataUpdateTime')).toBe(m.updateTime);
  });

  it('a phone run upload makes a detached model that loads the home twice', async () => {
    const sent = recordRequests();
    runAfterRunUpload();
    // The upload hook returns before its loads are done, so the test polls until both requests are
    // seen.
    await vi.waitFor(async () => {
      expect((await sent.paths()).filter((p) => p === 'student/getHomeInfo')).toHaveLength(2);
    });
    sent.stop();
  });

  it('a sign-out ends the detached loads of a run upload, and their overlays with them', async () => {
    // A fetch that never settles keeps both loads running until the sign-out.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    runAfterRunUpload();
    // Each load holds an overlay of its own, and the two are counted as soon as the hook has run.
    expect(ALoading.count).toBe(2);
    runSignOutHooks();
    await vi.waitFor(() => expect(ALoading.count).toBe(0));
    // Loads ended by the sign-out stay silent; a toast here would reach a user who has already
    // left.
    expect(toastLog).toEqual([]);
    vi.restoreAllMocks();
  });

  it('an unreadable or refused reply keeps what is shown', async () => {
    const m = await loaded();
    const before = m.home;
    // Steps sent as text make the whole home unreadable, which gives the general message. The
    // refusal further down shows the server's own text.
    overrideNext('student/getHomeInfo', { reply: { code: 0, msg: '', data: home({ steps: '1' }) } });
    await m.refresh();
    overrideNext('student/getHomeInfo', { reply: { code: 1, msg: '稍后再试', data: null } });
    await m.refresh();
    // Compares identity, so even an equal copy of the home would fail.
    expect(m.home).toBe(before);
    expect(toastLog).toEqual(['发生异常', '稍后再试']);
  });

  // Columns: the first posts, the pages answered, the request bodies expected, the page counter
  // and whether the list has ended. The last two rows differ in a point easily missed: an empty
  // page steps the counter back to 1, while a page of repeats leaves it at 2 and the list open.
  it.each([
    ['13 posts: no request, no more data', posts(1, 13), [], [], 1, true],
    ['20 then 20 new: 40 posts, page 3 next', posts(1, 20), [posts(21, 20)], ['page=2'], 2, false],
    ['an empty page steps back and says no more', posts(1, 20), [[]], ['page=2'], 1, true],
    ['an all-repeat page appends nothing', posts(1, 20), [posts(1, 20)], ['page=2'], 2, false],
  ])('%s', async (_name, first, pages, bodies, counter, noMore) => {
    const m = await loaded(home({ socials: first }));
    const rec = recordRequests();
    for (const p of pages) page(p);
    await m.loadData();
    const sent = (await rec.all()).filter((r) => r.path === 'student/getNextSocials').map((r) => r.body);
    rec.stop();
    expect(sent).toEqual(bodies);
    expect([m.paging.page, m.paging.noMore]).toEqual([counter, noMore]);
  });

  it('after 40 posts the next pull asks for page 3; after an all-repeat page it says no more', async () => {
    const m = await loaded();
    page(posts(21, 20));
    await m.loadData();
    const rec = recordRequests();
    // Five posts that are already held: the page is not empty, yet it adds nothing.
    page(posts(1, 5));
    await m.loadData();
    expect((await rec.all()).map((r) => r.body)).toEqual(['page=3']);
    rec.stop();
    // This further pull is what marks the end. The 40 posts held are fewer than the 60 that three
    // full pages would bring.
    await m.loadData();
    expect(m.paging.noMore).toBe(true);
  });

  it('a page with a bad post keeps the other posts; a refused page keeps the counter raised', async () => {
    const m = await loaded();
    // Twenty posts of which number 40 has an unreadable count, so 19 are added after the first 20,
    // and posts 39 and 41 become neighbours.
    page([...posts(21, 19), post(40, { upCount: 'x' }), post(41)]);
    await m.loadData();
    expect(m.socials.map((s) => s.id).slice(-2)).toEqual([39, 41]);
    expect(m.socials).toHaveLength(40);
    const full = await loaded();
    page(posts(21, 20));
    await full.loadData();
    // A refused page leaves loadNext before it can step back or end the list, so the counter stays
    // at 3 with 40 posts.
    page(null, 1);
    await full.loadData();
    expect([full.paging.page, full.socials.length, full.paging.noMore]).toEqual([3, 40, false]);
  });

  it('a refresh sets the counter to 1 and leaves the footer', async () => {
    const m = await loaded(home({ socials: posts(1, 5) }));
    await m.loadData();
    expect(m.paging.noMore).toBe(true);
    // Set by hand to a value no load here would give, so the return to 1 can only come from the
    // refresh.
    m.paging.page = 4;
    await m.refresh();
    // The end mark stays because the paging was made with refreshKeepsEnd.
    expect([m.paging.page, m.paging.noMore]).toEqual([1, true]);
  });

  it('a like toggles the post with the tapped id; after a refresh that replaced it, nothing changes', async () => {
    const m = await loaded();
    const liked = () => overrideNext('student/up', { reply: { code: 0, msg: '', data: null } });
    liked();
    await m.onUp(2);
    expect([m.socials[2].upStatus, m.socials[2].upCount]).toEqual([1, 5]);
    // A set reply serves one request, so the second like needs its own.
    liked();
    await m.onUp(2);
    expect([m.socials[2].upStatus, m.socials[2].upCount]).toEqual([0, 4]);
    // The like's reply comes after a refresh that brought other posts.
    liked();
    // Not awaited: onUp has already taken post 1 from the list, and the list is swapped before the
    // reply is handled.
    const pending = m.onUp(0);
    m.home = m.home!.withSocials(posts(100, 3).map(readSocial));
    const listener = vi.fn();
    m.subscribe(listener);
    await pending;
    // Posts 100 to 102 are untouched, since the reply looks for id 1 and not for place 0.
    expect(m.socials.map((s) => [s.upStatus, s.upCount])).toEqual([
      [0, 4],
      [0, 4],
      [0, 4],
    ]);
    // onUp notifies after the reply even when no post changed.
    expect(listener).toHaveBeenCalled();
  });

  it('the detail page event changes the post at its index; an index out of range is ignored', async () => {
    const m = await loaded();
    m.onRefreshSocialItem(true, 3);
    expect([m.socials[3].upStatus, m.socials[3].upCount]).toEqual([1, 5]);
    m.onRefreshSocialItem(false, 3);
    expect([m.socials[3].upStatus, m.socials[3].upCount]).toEqual([0, 4]);
    const before = m.socials;
    // With 20 posts the last index is 19, so 20 is the first one out of range.
    m.onRefreshSocialItem(true, 20);
    m.onRefreshSocialItem(true, -1);
    expect(m.socials).toBe(before);
  });

  it('a refresh with a connected band uploads steps and records first, and leaves other overlays alone', async () => {
    const m = await loaded();
    const band = getBracelet();
    const calls: string[] = [];
    vi.spyOn(band, 'uploadStep').mockImplementation((child, step) => {
      calls.push(`step ${String(child)} ${step}`);
      return Promise.resolve();
    });
    vi.spyOn(band, 'uploadData').mockImplementation((child) => {
      calls.push(`data ${String(child)}`);
      return Promise.resolve();
    });
    await m.refresh();
    // Without a connected band a refresh goes straight to the home fetch.
    expect(calls).toEqual([]);
    // An overlay held elsewhere (another page's request) stays up through the refresh.
    ALoading.showLoading();
    band.isConnectSuccess = true;
    await m.refresh();
    // The order is part of the check: steps go first and are awaited before the records. The 0 is
    // what refresh sends when no step count is known.
    expect(calls).toEqual(['step null 0', 'data null']);
    expect(ALoading.visible).toBe(true);
    // Pairs with the showLoading above, so the overlay does not stay up for later tests.
    ALoading.hideLoading();
    vi.restoreAllMocks();
  });

  it('a first fetch that never answers gives up after the time-out: the overlay goes, the failure shows', async () => {
    // Only the time-out functions are faked, so Date and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    const m = new StudentHomeViewModel({ start: false });
    // Awaiting here would hang, because the request ends only once the clock is moved on below.
    const done = m.getHomeInfo();
    expect(ALoading.visible).toBe(true);
    // The async form also lets promise callbacks run, which the time-out needs to reach the model.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await done;
    expect([ALoading.visible, m.isError, toastLog]).toEqual([false, true, ['发生异常']]);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a failed first fetch shows the failure; its retry shows the home', async () => {
    overrideNext('student/getHomeInfo', { reply: { code: 1, msg: '服务繁忙', data: null } });
    const m = new StudentHomeViewModel({ start: false });
    await m.getHomeInfo();
    expect([m.isError, m.home]).toEqual([true, null]);
    expect(String((m.viewStateError as { message: string }).message)).toBe('服务繁忙');
    // The refusal was set for one request, so the retry gets the ordinary reply.
    m.retry();
    await vi.waitFor(() => expect(m.isIdle).toBe(true));
    expect(m.socials).toHaveLength(20);
  });
});

describe('one tap, one like', () => {
  beforeEach(async () => {
    await Tools.setData('token', 'tok-1001');
  });

  // Each row makes a model and returns its tap, so one test covers both places where a post can be
  // liked.
  it.each([
    [
      'the posts grid',
      async () => {
        overrideNext('student/getHomeInfo', { reply: { code: 0, msg: '', data: home() } });
        const m = new StudentHomeViewModel({ start: false });
        await m.getHomeInfo();
        return () => m.onUp(2);
      },
    ],
    [
      'the post detail',
      () => {
        const m = new PostDetailModel(readSocial(post(3)), 2);
        return Promise.resolve(() => m.changeUpStatus());
      },
    ],
  ])('a double tap on %s sends one student/up', async (_name, make) => {
    // The model is ready before recording starts, so its home fetch is not among the paths.
    const tap = await make();
    const rec = recordRequests();
    // Both taps come before the first reply. Without the guard around the action the second would
    // send its own request and take the like back.
    await Promise.all([tap(), tap()]);
    expect((await rec.paths()).filter((p) => p === 'student/up')).toHaveLength(1);
    rec.stop();
  });
});
