/*
 * Takes the app-wide user model through its life: the refresh at first use, the timer, good and
 * bad replies, the end of the app and sign-out; then checks the start values and conversions of
 * CData and the time formats. The model, bracelet, CData and router are shared between cases, so
 * the hooks attach a new navigator and reset the rest. Refresh cases count recorded requests to
 * know that one was sent, and use replyHandled where they must prove that a reply changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@standin/node';
import { overrideNext } from '@standin/routes';
import { makeRecord } from '@standin/store';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { recordRequests } from '@test/requests';
import { queuedWorkDone } from '@test/settled';
import { setBandChannel } from '@/platform/band';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { toastLog } from '@/platform/toast';
import { Json_my_info } from '@/models/Json_my_info';
import type { ChildInfo } from '@/models/ChildInfo';
import { Account } from '@/features/account';
import { StudentIndex } from '@/features/student';
import { getBracelet, resetBraceletForTests } from '@/features/band/Bracelet';
import { createElement } from 'react';
import { Network } from './Network';
import { Tools } from './Tools';
import { CData } from './CData';
import { MemoryNavigator, RouterUtil } from './RouterUtil';
import {
  REFRESH_INTERVAL_MS,
  UserModel,
  disposeAppModels,
  getUserModel,
  resetUserModelForTests,
  userModelCreated,
} from './UserModel';

const refreshes = async (rec: ReturnType<typeof recordRequests>) =>
  (await rec.paths()).filter((p) => p === 'user/refreshInfo').length;

/** Resolves once the reply of the last request the model posted has been read and handled. */
async function replyHandled(post: MockInstance<typeof Network.post>) {
  // The spy's last result is the promise the model itself is waiting on, so Network.post must be
  // spied on before the request is made. The queued work after it lets the model act on the reply.
  await post.mock.results.at(-1)!.value;
  await queuedWorkDone();
}

let nav: MemoryNavigator;
beforeEach(() => {
  nav = new MemoryNavigator();
  RouterUtil.attach(nav);
  resetUserModelForTests();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetUserModelForTests();
  resetBraceletForTests();
  CData.get().currentChild = null;
});

describe('UserModel refresh', () => {
  it('refreshes once at the first read, then every 60 seconds with one timer', async () => {
    // Faking just the interval functions puts the refresh timer under the test's control while
    // promises and setTimeout keep running for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await Tools.setData('token', 'tok-1001');
    const rec = recordRequests();
    expect(userModelCreated()).toBe(false);
    const model = getUserModel();
    expect(getUserModel()).toBe(model);
    await vi.waitFor(() => expect(model.info?.id).toBe(1001));
    expect(await refreshes(rec)).toBe(1);

    vi.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(await refreshes(rec)).toBe(1);
    vi.advanceTimersByTime(1);
    await vi.waitFor(async () => expect(await refreshes(rec)).toBe(2));

    // A refresh by hand adds one request but no second timer: one more interval takes the count
    // from 3 to 4, where two timers would make it 5.
    model.updateInfo();
    await vi.waitFor(async () => expect(await refreshes(rec)).toBe(3));
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    await vi.waitFor(async () => expect(await refreshes(rec)).toBe(4));
    rec.stop();
  });

  it('takes a good record (notifying), ignores refusals and unreadable records silently', async () => {
    await Tools.setData('token', 'tok-1001');
    const post = vi.spyOn(Network, 'post');
    const model = getUserModel();
    const heard = vi.fn();
    model.subscribe(heard);
    await vi.waitFor(() => expect(model.info?.name).toBe('李小明'));
    expect(heard).toHaveBeenCalledTimes(1);
    const held = model.info;

    for (const o of [
      { reply: { code: 1, msg: '请先登录', data: null } },
      { reply: { code: 0, msg: '', data: { ...makeRecord(1001, { name: '坏' }), badgeNum: undefined } } },
      { reply: { code: 0, msg: '', data: 'x' } },
      { body: 'not json' },
      { status: 500 },
    ]) {
      overrideNext('user/refreshInfo', o);
      // A new recorder for each reply starts the count at 0, so 1 means that this round's request
      // went out.
      const rec = recordRequests();
      model.updateInfo();
      await vi.waitFor(async () => expect(await refreshes(rec)).toBe(1));
      rec.stop();
      // Without this wait the checks after the loop could pass before a bad reply had the chance
      // to replace the record or show a toast.
      await replyHandled(post);
    }
    expect(model.info).toBe(held);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toastLog).toEqual([]);
    expect(nav.stack).toEqual([]);
  });

  it('drops a reply when the token changed while it was in flight', async () => {
    await Tools.setData('token', 'tok-1001');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/standin/index/user/refreshInfo', async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: '', data: makeRecord(1001, { name: '旧账号' }) });
      }),
    );
    const rec = recordRequests();
    const post = vi.spyOn(Network, 'post');
    const model = getUserModel();
    // The token is read before the post, so a recorded request is known to carry tok-1001.
    // Changing the token any earlier could send the new one and leave no stale reply to drop.
    await vi.waitFor(async () => expect(await refreshes(rec)).toBe(1));
    rec.stop();
    await Tools.setData('token', 'tok-2001');
    const fresh = Json_my_info.fromJson(makeRecord(2001, { name: '王芳' }));
    model.info = fresh;
    release();
    await replyHandled(post);
    expect(model.info).toBe(fresh);
  });

  it('a refresh of another instance goes to the app-wide model', async () => {
    await Tools.setData('token', 'tok-1001');
    const appWide = getUserModel();
    await vi.waitFor(() => expect(appWide.info).not.toBeNull());
    // Cleared so that the record seen below can be told from the one the first refresh brought.
    appWide.info = null;
    const other = new UserModel();
    await vi.waitFor(() => expect(appWide.info?.id).toBe(1001));
    expect(other.info).toBeNull();
    // This instance is not the app-wide one, so its timer is stopped here by hand.
    other.stopTimer();
  });
});

describe('the end of the app', () => {
  it('stops the refresh timer and the band watch', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await Tools.setData('token', 'tok-1001');
    const rec = recordRequests();
    getUserModel();
    const band = getBracelet();
    await vi.waitFor(async () => expect(await refreshes(rec)).toBe(1));
    disposeAppModels();
    expect(userModelCreated()).toBe(false);
    expect(band.isDisposed).toBe(true);
    // Spied on after the disposal, so the first refresh is not among its calls.
    const posted = vi.spyOn(Network, 'post');
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    // A refresh reads the token first, then posts: both happen without a timer.
    await queuedWorkDone();
    expect(posted).not.toHaveBeenCalled();
    expect(await refreshes(rec)).toBe(1);
    rec.stop();
  });
});

describe('UserModel.singOut', () => {
  it('removes the token first, then stops the scan and disconnects, clears the child, leaves one page', async () => {
    const band = new SimulatedBand();
    setBandChannel(band);
    const store = new MemoryPreferenceStore();
    store.map.set('token', 'tok-1001');
    const remove = store.remove.bind(store);
    let finishRemoval!: () => void;
    // Removal is held until finishRemoval runs, which opens a window to see what sign-out has done
    // before the token is gone.
    store.remove = (key) => new Promise<void>((r) => (finishRemoval = () => void remove(key).then(r)));
    setPreferenceStore(store);

    const model = getUserModel();
    await vi.waitFor(() => expect(model.info?.id).toBe(1001));
    const record = model.info;
    CData.get().currentChild = { id: 1004, name: '李小华' } as ChildInfo;
    nav.stack = [createElement(StudentIndex), createElement(StudentIndex)];
    // The pages were put into the navigator directly, so the router is attached again with a
    // length of 2 to keep its own stack in step.
    RouterUtil.attach(nav, 2);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    const done = model.singOut();
    await vi.waitFor(() => expect(finishRemoval).toBeTypeOf('function'));
    const bandRequests = () => band.methods().filter((m) => m !== 'deviceStateDidUpdated');
    // With the token still being removed, neither the band nor the current child may have been
    // touched; a sign-out that did not wait would fail here.
    expect(bandRequests()).toEqual([]);
    expect(CData.get().currentChild).not.toBeNull();
    finishRemoval();
    await done;
    log.mockRestore();

    expect(store.map.has('token')).toBe(false);
    expect(bandRequests()).toEqual(['stopScan', 'disconnectDevice', 'stopScan']);
    expect(CData.get().currentChild).toBeNull();
    // The router shortens its own stack at once but calls the navigator from a queue, so the page
    // list is waited for and the depth is not.
    await vi.waitFor(() => expect(nav.stack.map((p) => p.type)).toEqual([Account]));
    expect(RouterUtil.depth).toBe(1);
    // Nothing of the signed-out account is kept for the next one.
    expect(record).not.toBeNull();
    expect(model.info).toBeNull();
  });
});

describe('CData', () => {
  it('getUserInfo is null before any record is held', () => {
    expect(CData.getUserInfo()).toBeNull();
  });

  it('keeps one instance with the start values', () => {
    const c = CData.get();
    expect(CData.get()).toBe(c);
    expect(c.gradeNames).toEqual(['学龄前', '小学', '初中', '高中']);
    expect([c.runType, c.motionType, c.runTarget, c.indoorScale]).toEqual([0, 0, 0, 0]);
    expect(c.children).toEqual([]);
  });

  // Numbers are cut towards zero, so -2.9 gives -2. Text counts if it is a whole number: "1.5"
  // gives 0, not 1. toBe tells -0 from 0, so the -0.5 row also needs the sign of zero dropped.
  // true gives 0, not 1.
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    ['12', 12],
    ['-3', -3],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [true, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('ToInt(%j) is %j', (value, n) => {
    expect(CData.ToInt(value)).toBe(n);
  });

  // 3725 is 1 hour with 125 s left, so 2 min and 5 s. secondsToChar leaves the hours unpadded.
  // Hours do not wrap at 24, and padding to two digits does not shorten 101.
  it.each([
    [0, '0:00:00', '00:00:00', '00:00:00'],
    [59, '0:00:59', '00:00:59', '00:00:59'],
    [3725, '1:02:05', '01:02:05', '01:02:05'],
    [363600, '101:00:00', '101:00:00', '101:00:00'],
  ])('%i seconds: secondsToChar %s, secondsToTime %s', async (seconds, char, time, hms) => {
    const { MyNumUtils } = await import('./MyNumUtils');
    expect(CData.get().secondsToChar(seconds)).toBe(char);
    expect(Tools.secondsToTime(seconds)).toBe(time);
    expect(MyNumUtils.getHMS(seconds)).toBe(hms);
  });
});
