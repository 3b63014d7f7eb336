import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@standin/node';
import { overrideNext } from '@standin/routes';
import { childCard } from '@standin/handlers/parent';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/requests';
import { CData } from '@/core/CData';
import { getUserModel } from '@/core/UserModel';
import { toastLog } from '@/platform/toast';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { Json_Bracelet } from '@/models/Json_my_info';
import type { ChildInfo } from '@/models/ChildInfo';
import { copyChild, Parent_HomeModel, POLL_MS } from './Parent_HomeModel';
import type { ParentBand } from './parentBand';

const cards = () => [childCard(1001)!, childCard(1004)!];
const home = (m: Parent_HomeModel) => m.data.childInfo.map((c) => c.name);

/**
 * Builds a band that records its calls instead of doing anything. `open` is the Bluetooth answer;
 * a first pairing is logged as 'first' with the child's name, a connect with its full argument
 * list.
 */
function fakeBand(open = true) {
  const calls: unknown[][] = [];
  const band: ParentBand = {
    onConnectBracelet: (...args) => {
      calls.push(args);
      return Promise.resolve();
    },
    getBlueToothIsOpen: () => Promise.resolve(open),
    openFirstAddBracelet: (child) => {
      calls.push(['first', child.name]);
      return Promise.resolve(null);
    },
  };
  return { band, calls };
}

let model: Parent_HomeModel | null = null;
/**
 * Keeps the model in the outer variable so that afterEach can dispose it; a model built directly
 * in a test must be disposed there.
 */
function start(band: ParentBand = fakeBand().band, openMsg = () => Promise.resolve(null)) {
  model = new Parent_HomeModel(() => band, openMsg);
  model.start();
  return model;
}

beforeEach(async () => {
  // Installed before a model exists, because its constructor reads Date and start() creates the
  // interval. Months count from 0, so the 2 below is March, giving "3月5日".
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 10, 15, 30));
  CData.resetForTests();
  vi.spyOn(PermissionManagerUtil, 'applyLocationPermission').mockResolvedValue(true);
  signInSeeded(2001, { record: makeUserInfo({ type: 4, isParent: 1, name: '王芳' }, 2001) });
});

afterEach(() => {
  // Disposed while the fake timers are still in place, so clearInterval reaches the clock that
  // created the interval.
  model?.dispose();
  model = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the parent home model', () => {
  it('asks for the permission and the children at once, the dot first at 2 s, then both every 2 s', async () => {
    const t0 = Date.now();
    const sent: Array<[number, string, string]> = [];
    const posts = recordPosts();
    const m = start();
    // Stamps the posts that arrived since the last call; the length of `sent` serves as the read
    // position. A time is therefore when a post was seen, in steps of 100 ms.
    const take = () => {
      while (sent.length < posts.length) {
        const p = posts[sent.length];
        sent.push([Date.now() - t0, p.path, p.body]);
      }
    };
    expect(m.now).toBe('3月5日\t10:15');
    expect(PermissionManagerUtil.applyLocationPermission).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    // Each round looks first and then moves the clock on, so a poll fired at 2000 is seen in the
    // round for 2000. The loop leaves the clock at 4100, where the last take() would expose any
    // extra post.
    for (let ms = 0; ms <= POLL_MS * 2; ms += 100) {
      take();
      await vi.advanceTimersByTimeAsync(100);
    }
    take();
    // The first request has no child to name yet. By 2000 the reply has arrived, so the poll names
    // the child at index 0, 1001.
    expect(sent).toEqual([
      [0, 'parents/parentHomeInfo', 'childId'],
      [2000, 'parents/parentHomeInfo', 'childId=1001'],
      [2000, 'user/beApply', ''],
      [4000, 'parents/parentHomeInfo', 'childId=1001'],
      [4000, 'user/beApply', ''],
    ]);
    expect(home(m)).toEqual(['李小明', '李小华']);
    expect(m.applyDot).toBe(true);
  });

  it('keeps CData.children the very list of the latest readable reply', async () => {
    const m = start();
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    const first = m.data.childInfo;
    expect(CData.get().children).toBe(first);
    // An error code, data of the wrong shape and missing data despite code 0; with the 500 below,
    // that makes four bad answers for the four requests of the loop.
    for (const reply of [
      { code: 1, msg: '服务器繁忙', data: null },
      { code: 0, msg: '', data: { not: 'a list' } },
      { code: 0, msg: '', data: null },
    ])
      overrideNext('parents/parentHomeInfo', { reply });
    overrideNext('parents/parentHomeInfo', { status: 500 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const notified = vi.fn();
    m.subscribe(notified);
    for (let i = 0; i < 4; i++) await m.getData();
    expect(m.data.childInfo).toBe(first);
    expect(CData.get().children).toBe(first);
    expect(notified).not.toHaveBeenCalled();
    expect(toastLog).toEqual([]);
    log.mockRestore();
    // The queued answers are used up, so this fifth request gets the normal reply: a new list,
    // shared again with CData, and exactly one notification.
    await m.getData();
    expect(m.data.childInfo).not.toBe(first);
    expect(CData.get().children).toBe(m.data.childInfo);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // One bad card makes the whole reply unreadable. Taking only the sound card would make the other
  // child vanish from the home.
  it.each([
    ['without levelName', { levelName: undefined }],
    ['with a height that is a text', { height: '150' }],
  ])('a reply with one card %s keeps every card held, the sound one too', async (_case, bad) => {
    const m = start();
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    const held = m.data.childInfo;
    overrideNext('parents/parentHomeInfo', {
      reply: { code: 0, msg: '', data: [{ ...cards()[0], ...bad }, cards()[1]] },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await m.getData();
    log.mockRestore();
    expect(m.data.childInfo).toBe(held);
    expect(CData.get().children).toBe(held);
  });

  it('brings the index back into the previous list before naming the child, without notifying', async () => {
    const posts = recordPosts();
    const m = start();
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    overrideNext('parents/parentHomeInfo', { reply: { code: 0, msg: '', data: [cards()[0]] } });
    // The setter does no range check and notifies, so it is set before any listener is added.
    // Index 1 is still valid now and makes the next request name child 1004.
    m.currentChild = 1;
    await m.getData();
    // The shorter reply leaves the index beyond the list until the next request.
    expect(m.currentChild).toBe(1);
    expect(m.child).toBeNull();
    const notified = vi.fn();
    m.subscribe(notified);
    // Not awaited on purpose: getData() corrects the index before its first await. With one child
    // held, 1 >= 1 sets it to 0 by the time the call returns, and the request names 1001.
    const next = m.getData();
    expect(m.currentChild).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    await next;
    expect(posts.slice(-2).map((p) => p.body)).toEqual(['childId=1004', 'childId=1001']);
  });

  it('applies replies in arrival order when an earlier one is held back', async () => {
    const m = start();
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    // The promise executor runs at once, so letGo is assigned before anything can call it.
    let letGo!: () => void;
    const held = new Promise<void>((r) => (letGo = r));
    server.use(
      http.post(
        '*/standin/index/parents/parentHomeInfo',
        async () => {
          await held;
          return HttpResponse.json({ code: 0, msg: '', data: [cards()[1]] });
        },
        { once: true },
      ),
    );
    // Must be sent first, since the held handler answers one request only; the next getData() then
    // gets the normal reply.
    const slow = m.getData();
    await m.getData();
    expect(home(m)).toEqual(['李小明', '李小华']);
    letGo();
    await slow;
    // The reply asked for first arrives last and wins: the model does not compare request order.
    expect(home(m)).toEqual(['李小华']);
    expect(CData.get().children.map((c) => c.name)).toEqual(['李小华']);
  });

  it('sets the dot from every answer, and clears it on the way to the messages', async () => {
    const opened = vi.fn(() => Promise.resolve(null));
    const m = start(fakeBand().band, opened);
    await m.getBeApply();
    expect(m.applyDot).toBe(true);
    // The dot is simply whether the reply was ok, so a server failure clears it just as a refusal
    // would.
    overrideNext('user/beApply', { status: 500 });
    await m.getBeApply();
    expect(m.applyDot).toBe(false);
    // Raises the dot again; otherwise the check that toMsgPage() clears it would pass without any
    // change.
    await m.getBeApply();
    const notified = vi.fn();
    m.subscribe(notified);
    m.toMsgPage();
    expect([m.applyDot, notified.mock.calls.length, opened.mock.calls.length]).toEqual([false, 1, 1]);
  });

  it('ends at a sign-out: a reply of the old account that comes back later lands nowhere', async () => {
    const m = start();
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    let letGo!: () => void;
    const held = new Promise<void>((r) => (letGo = r));
    server.use(
      http.post(
        '*/standin/index/parents/parentHomeInfo',
        async () => {
          await held;
          return HttpResponse.json({ code: 0, msg: '', data: cards() });
        },
        { once: true },
      ),
    );
    // Under way when the sign-out comes. Signing out disposes the model through its sign-out hook,
    // so the answer released afterwards must not refill the emptied children.
    const late = m.getData();
    await getUserModel().singOut();
    expect(CData.get().children).toEqual([]);
    letGo();
    await late;
    expect(CData.get().children).toEqual([]);
    expect(m.polling).toBe(false);
  });

  it('stops polling when disposed', async () => {
    const posts = recordPosts();
    const m = start();
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    m.dispose();
    expect(m.polling).toBe(false);
    // Time for five more polls; the count stays at 1, the request made by start().
    await vi.advanceTimersByTimeAsync(POLL_MS * 5);
    expect(posts).toHaveLength(1);
    // A model disposed before it started never polls.
    const early = new Parent_HomeModel(() => fakeBand().band);
    early.dispose();
    early.start();
    expect(early.polling).toBe(false);
  });
});

describe("the current child's band", () => {
  const bracelet = Json_Bracelet.fromJson({ id: 31, name: 'Zelum Band' });

  // Each row changes fields of card 1004, the only child in the reply and so the one in front, and
  // lists the expected arguments. A null expectation means the band is not called at all.
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['passes the name, the steps and the id', {}, [bracelet, '李小华', 8888, 1004]],
    ['passes 0 steps when they are unknown', { steps: null }, [bracelet, '李小华', 0, 1004]],
    ['passes "" for a child without a name', { name: null }, [bracelet, '', 8888, 1004]],
    ['does nothing for a child without id', { id: null }, null],
  ])('%s', async (_case, fields, expected) => {
    overrideNext('parents/parentHomeInfo', {
      reply: { code: 0, msg: '', data: [{ ...cards()[1], ...fields }] },
    });
    const { band, calls } = fakeBand();
    const m = start(band);
    await vi.waitFor(() => expect(home(m)).toHaveLength(1));
    await m.onConnectBracelet(bracelet);
    if (expected === null) {
      expect(calls).toEqual([]);
      return;
    }
    // Only childId is compared from the options, because they also carry an update function
    // created anew for each call.
    const [b, name, steps, options] = calls[0] as [Json_Bracelet, string, number, { childId: number }];
    expect([b, name, steps, options.childId]).toEqual(expected);
  });

  it("hands the bind pages a copy, and takes the record a bind put into the app's children", async () => {
    const handed: ChildInfo[] = [];
    const fake = fakeBand();
    fake.band.openFirstAddBracelet = (child) => {
      handed.push(child);
      return Promise.resolve(null);
    };
    const m = start(fake.band);
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    const own = m.child as ChildInfo;
    await m.addBracelet(own);
    expect(handed[0]).not.toBe(own);
    expect(handed[0].toJson()).toEqual(own.toJson());

    const notified = vi.fn();
    m.subscribe(notified);
    // The app's list is still the model's own array, so this returns early and tells nobody.
    m.adoptStoredChildren();
    expect(notified).not.toHaveBeenCalled();
    const bound = Object.assign(copyChild(own), { bracelet });
    // Imitates a bind: a new record inside a new array. The new array is essential, since
    // adoptStoredChildren() stops at once when both sides hold the same list.
    CData.get().children = CData.get().children.map((c) => (c.id === own.id ? bound : c));
    m.adoptStoredChildren();
    expect(m.child).toBe(bound);
    expect(m.data.childInfo[1]).toBe(CData.get().children[1]);
    // The merged list is stored back, so model and app share one array again and a second adoption
    // would do nothing.
    expect(CData.get().children).toBe(m.data.childInfo);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [['first', '李小明']], []],
    [false, [], ['请先打开蓝牙']],
  ])('pairs a first band when Bluetooth is on (%s)', async (on, calls, toasts) => {
    const fake = fakeBand(on);
    const m = start(fake.band);
    await vi.waitFor(() => expect(home(m)).toHaveLength(2));
    await m.addBracelet(m.child as ChildInfo);
    // addBracelet() does not wait for the pairing page, but the fake logs its call before
    // returning, so the entry is already here.
    expect(fake.calls).toEqual(calls);
    expect(toastLog).toEqual(toasts);
  });
});
