/*
 * Checks the medal readers on small JSON samples and the wall's model without any page. The model
 * tests store a token, run init and compare the recorded requests, the view state and the
 * announcements. Replies fail in two ways: code 1 is a refusal, while code 0 with data of the
 * wrong shape is a reply that does not read. recordPosts sees only what is sent after it is
 * called, so its place in a test decides which run is counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { Tools } from '@/core/Tools';
import { ViewState } from '@/core/ViewStateModel';
import { parseOrderedJson } from '@/core/orderedJson';
import { toastLog } from '@/platform/toast';
import { MedalBean, MyMedalBean } from '@/models/Medals';
import { recordPosts } from '@test/posts';
import { MySportMedalViewModel } from './MySportMedalViewModel';

afterEach(() => vi.restoreAllMocks());

/**
 * A complete obtained medal in which over replaces single fields. JSON.stringify drops a key set
 * to undefined but writes null, so uid: undefined tests a missing field and createTime: null a
 * present one.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  uid: 2,
  createTime: '2026-12-01 10:00:00',
  title: '初次开跑',
  dynamic: 0,
  dynamicValue: '',
  ...over,
});

describe('medal readers', () => {
  it('keeps an unset list unset and an empty one empty, for categories and sub-categories', () => {
    const m = MedalBean.fromJson({
      id: 1,
      title: '运动',
      child: [
        { id: 1, title: 'a', badge: null },
        { id: 2, title: 'b' },
        { id: 3, title: 'c', badge: [] },
      ],
    });
    // A missing badge key reads as null, just like an explicit null, and [] stays []. On the wall
    // that is the difference between no card and a card without tiles.
    expect(m.child!.map((c) => c.badge)).toEqual([null, null, []]);
    expect(MedalBean.fromJson({ id: 2, title: 'x', child: null }).child).toBeNull();
    expect(MedalBean.fromJson({ id: 2, title: 'x', child: [] }).child).toEqual([]);
    // toJson leaves the badge lists out, so c, read back from this output, would have null where
    // it had [].
    expect(m.toJson()).toEqual({
      id: 1,
      title: '运动',
      child: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
        { id: 3, title: 'c' },
      ],
    });
  });

  // Each read is wrapped in a function, so that it throws inside expect and not while the table is
  // being built.
  it.each([
    [
      'a sub-category medal that is not an object',
      () => MedalBean.fromJson({ id: 1, title: 'a', child: [{ id: 1, title: 'b', badge: [3] }] }),
    ],
    [
      'an obtained medal without uid',
      () =>
        MyMedalBean.fromOrdered(
          parseOrderedJson(JSON.stringify({ count: 1, list: { d: [item({ uid: undefined })] } })),
        ),
    ],
    [
      'an obtained medal with createTime null',
      () =>
        MyMedalBean.fromOrdered(
          parseOrderedJson(JSON.stringify({ count: 1, list: { d: [item({ createTime: null })] } })),
        ),
    ],
    [
      'a record whose list is a list',
      () => MyMedalBean.fromOrdered(parseOrderedJson('{"count":1,"list":[]}')),
    ],
    ['a record without count', () => MyMedalBean.fromOrdered(parseOrderedJson('{"list":{}}'))],
  ])('%s does not read', (_n, read) => {
    expect(read).toThrow();
  });

  it('keeps the dates in the order of the reply text, integer-like keys included', () => {
    // Written by hand: an object literal would already put the integer-like keys first.
    const one = JSON.stringify([item()]);
    const other = JSON.stringify([item({ img: 'https://a/m.png' })]);
    // A plain JSON.parse would yield 20240501, 20261220 and then 2026-12-10, because integer-like
    // keys come first in ascending order. Only a parser that keeps the text's order gives the
    // sequence expected below.
    const text = `{"count":7,"list":{"20261220":${one},"2026-12-10":[],"20240501":${other}}}`;
    const record = MyMedalBean.fromOrdered(parseOrderedJson(text));
    // The date with an empty list keeps its entry in the middle.
    expect(record.medals.map((m) => m.date)).toEqual(['20261220', '2026-12-10', '20240501']);
    expect(record.medals[2].data).toEqual([{ title: '初次开跑', img: 'https://a/m.png' }]);
    // The count is the reply's own number: 7 here, although the lists hold two medals.
    expect(record.count).toBe(7);
    // An empty object and null both mean no dates, whereas an array in the same place throws, as
    // the table above shows.
    expect(MyMedalBean.fromOrdered(parseOrderedJson('{"count":3,"list":{}}')).medals).toEqual([]);
    expect(MyMedalBean.fromOrdered(parseOrderedJson('{"count":3,"list":null}')).medals).toEqual([]);
  });
});

describe('the medal wall sequence', () => {
  // The token has to be stored before init sends its first request. The mock takes the dialog's
  // place, so announcements can be counted without an overlay.
  const start = async (childId: number | null) => {
    await Tools.setData('token', 'tok-2001');
    const announce = vi.fn();
    const m = new MySportMedalViewModel(childId, announce);
    return { m, announce };
  };

  it('runs record, catalogue and notices one after the other, and announces only the first new medal', async () => {
    const { m, announce } = await start(1001);
    const posts = recordPosts();
    await m.init();
    // Comparing the whole array fixes the order as well as the bodies.
    expect(posts.map((p) => `${p.path} ${p.body}`)).toEqual([
      'V200.Badge/badgeLog childId=1001',
      'V200.Badge/badgeList childId=1001',
      'user/popupNotification type=2&childId=1001',
    ]);
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.myMedalBean?.count).toBe(4);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0][0].title).toBe('训练营新人');
    // Handed out once: a second wall announces nothing.
    const again = await start(1001);
    await again.m.init();
    expect(again.announce).not.toHaveBeenCalled();
  });

  it('sends the bare key for the own wall, and a stranger child is refused', async () => {
    await Tools.setData('token', 'tok-1003');
    const posts = recordPosts();
    const own = new MySportMedalViewModel(null, vi.fn());
    await own.init();
    // Without a child the body has the key childId alone, with neither an equals sign nor a value.
    expect(posts.map((p) => p.body)).toEqual(['childId', 'childId', 'type=2&childId']);
    // The token is still that of user 1003, so asking for child 1001 is refused, and the refused
    // catalogue puts the model in its error state.
    const stranger = new MySportMedalViewModel(1001, vi.fn());
    await stranger.init();
    expect(stranger.viewState).toBe(ViewState.error);
    expect(toastLog).toContain('无权查看该用户');
  });

  it('goes on after a refused step and stops at a catalogue that does not read, in the failure view', async () => {
    const { m } = await start(1001);
    overrideNext('V200.Badge/badgeLog', { reply: { code: 1, msg: '记录出错', data: null } });
    // An object where the list belongs does not read. The refused record before it lets the
    // sequence go on, but this ends it, hence two requests and none for the notices.
    overrideNext('V200.Badge/badgeList', { reply: { code: 0, msg: '', data: { id: 1 } } });
    const posts = recordPosts();
    await m.init();
    expect(posts.map((p) => p.path)).toEqual(['V200.Badge/badgeLog', 'V200.Badge/badgeList']);
    expect(m.myMedalBean).toBeNull();
    expect(m.viewState).toBe(ViewState.error);
    // Only the refusal leaves a toast, with its own msg; the unreadable catalogue shows through
    // the view state alone.
    expect(toastLog).toEqual(['记录出错']);
  });

  it('a category that does not read is left out and the others show', async () => {
    const { m } = await start(1001);
    // The id "x" spoils the whole of category a, which is dropped, while b stays with its empty
    // child list. Data that is no list at all fails the load instead.
    overrideNext('V200.Badge/badgeList', {
      reply: {
        code: 0,
        msg: '',
        data: [
          { id: 1, title: 'a', child: [{ id: 'x' }] },
          { id: 2, title: 'b', child: [] },
        ],
      },
    });
    await m.init();
    expect([m.viewState, m.medalBeans.map((b) => b.title)]).toEqual([ViewState.idle, ['b']]);
  });

  it('a refused catalogue ends in the failure view, still asks for the notices, and a retry runs the sequence again', async () => {
    const { m, announce } = await start(1001);
    overrideNext('V200.Badge/badgeList', { reply: { code: 1, msg: '服务繁忙', data: null } });
    await m.init();
    expect(m.viewState).toBe(ViewState.error);
    // The error state and the announcement go together here: init stops early only for a reply
    // that does not read.
    expect(announce).toHaveBeenCalledTimes(1);
    // Started after the first run, so the three requests counted below belong to the retry.
    const posts = recordPosts();
    m.retry();
    // retry is not awaited, so the test polls. The third request goes out only after the load has
    // ended, which is why the view state can be checked right afterwards.
    await vi.waitFor(() => expect(posts).toHaveLength(3));
    expect(m.viewState).toBe(ViewState.idle);
    expect(posts.map((p) => p.path)).toEqual([
      'V200.Badge/badgeLog',
      'V200.Badge/badgeList',
      'user/popupNotification',
    ]);
    expect(m.medalBeans.length).toBeGreaterThan(0);
  });

  it('after a record that does not read, the retry asks for the notices the first run never reached', async () => {
    const { m, announce } = await start(1001);
    // A count of "x" does not read, so the load ends at the record: no catalogue is asked for and
    // init returns before the notices. The override covers this one reply, so the retry reads a
    // regular record.
    overrideNext('V200.Badge/badgeLog', { reply: { code: 0, msg: '', data: { count: 'x' } } });
    await m.init();
    expect([m.viewState, announce.mock.calls.length]).toEqual([ViewState.error, 0]);
    m.retry();
    // The first run never asked for the notices, so they are still there to be handed out, and the
    // retry announces once.
    await vi.waitFor(() => expect(announce).toHaveBeenCalledTimes(1));
    expect(m.viewState).toBe(ViewState.idle);
  });

  it('a tap on the selected tab does nothing; another notifies', async () => {
    const { m } = await start(1001);
    await m.init();
    let notified = 0;
    // Subscribed after init, so the notifications of loading are not counted.
    m.subscribe(() => notified++);
    m.changeTab(0);
    expect(notified).toBe(0);
    // No scroll element was set, so changeTab stores the index, notifies once and returns before
    // any animation.
    m.changeTab(2);
    expect([m.currentTabIndex, notified]).toEqual([2, 1]);
  });
});
