/*
 * Checks what lies beneath the messages page without drawing it: the texts and buttons chosen for
 * a request, the strict reading of both kinds of record, the date lines, and the view model's
 * paging, answering and clearing of the unread count. The model tests queue replies by path, start
 * a model, wait for its first load and only then record posts, so that a recorded list holds just
 * what the tested call sent. Paging is judged by three values together: the page counter, the
 * footer state and the number of messages held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { Tools } from '@/core/Tools';
import { getUserModel } from '@/core/UserModel';
import { toastLog } from '@/platform/toast';
import { makeUserInfo } from '@test/fixtures';
import { recordPosts } from '@test/requests';
import { applyTexts, readCoachApplyItem, type CoachApplyItem } from './CoachApplyItem';
import { dateLines, readMsgItem, type MsgItemJson } from './MsgItemJson';
import { MsgViewModel } from './MsgViewModel';

// One test fakes the clock; putting it back here keeps a failure in that test from leaving later
// ones with a frozen date.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Goes through the real reader, so each key not given is null just as in a reply that lacks it.
 * `over` is spread last and replaces those defaults.
 */
const apply = (over: Partial<CoachApplyItem> = {}): CoachApplyItem => ({
  ...readCoachApplyItem({ id: 7, uid: 3, status: 0, type: 0 }),
  ...over,
});

const child = { name: '李小明', avatar: 'c.png' };

describe('join request texts', () => {
  // Each row gives viewer, kind, status, extra fields and the expected text, sender, avatar and
  // action. Rows with an unknown kind (9 for a parent, 5 for others) or with missing names pin the
  // fallbacks: empty texts in place of "null", and 未设置名字 only in a parent's kind 2.
  it.each([
    // viewer is a parent (type 4)
    [
      'parent',
      0,
      0,
      { childInfo: child, name: '赵老师', avatar: 'a.png' },
      ['添加您的孩子李小明为学员', '赵老师\t教练', 'a.png', 'pending'],
    ],
    ['parent', 0, 0, { name: '赵老师', avatar: 'a.png' }, ['申请添加你为学员', '', 'a.png', 'pending']],
    ['parent', 0, 1, { childInfo: child }, ['添加您的孩子李小明为学员', '\t教练', null, 'agreed']],
    ['parent', 1, 0, { campName: '营' }, ['', '', null, 'none']],
    [
      'parent',
      2,
      0,
      { tInfo: { name: '陈小刚' }, name: '王芳', avatar: 'p.png' },
      ['添加陈小刚为孩子', '王芳教练', 'p.png', 'none'],
    ],
    ['parent', 2, 0, {}, ['添加为孩子', '未设置名字教练', null, 'none']],
    ['parent', 2, 2, { tInfo: { name: '陈小刚' } }, ['添加陈小刚为孩子', '未设置名字教练', null, 'refused']],
    [
      'parent',
      3,
      0,
      { childInfo: child, taskName: '晨跑' },
      ['申请加入\t晨跑\t运动计划', '李小明', 'c.png', 'none'],
    ],
    ['parent', 3, 0, { taskName: '晨跑', avatar: 'x.png' }, ['申请加入\t晨跑\t运动计划', '', null, 'none']],
    [
      'parent',
      4,
      0,
      { childInfo: child, name: '钱教练' },
      ['钱教练教练邀请李小明加入运动计划', '李小明', 'c.png', 'plan'],
    ],
    ['parent', 4, 2, {}, ['教练邀请加入运动计划', '', null, 'plan']],
    ['parent', 9, 0, { name: 'x', avatar: 'a.png' }, ['', '', null, 'none']],
    // every other viewer (students, and teachers who are also parents)
    [
      'other',
      0,
      0,
      { name: '赵老师', avatar: 'a.png', childInfo: child },
      ['申请添加你为学员', '', null, 'pending'],
    ],
    ['other', 1, 0, { campName: '暑期营' }, ['申请加入\t暑期营\t训练营', '', null, 'none']],
    ['other', 1, 1, {}, ['申请加入\t\t训练营', '', null, 'agreed']],
    ['other', 2, 0, { name: '陈强' }, ['申请绑定你为孩子', '', null, 'pending']],
    ['other', 2, 2, {}, ['申请绑定你为孩子', '', null, 'refused']],
    [
      'other',
      3,
      0,
      { taskName: '晨跑', avatar: 'me.png' },
      ['加入\t晨跑\t运动计划', '我申请', 'me.png', 'none'],
    ],
    ['other', 4, 1, { name: '钱教练', childInfo: child }, ['', '', null, 'plan']],
    ['other', 5, 0, {}, ['', '', null, 'none']],
  ] as const)('%s viewer, kind %i, status %i: %j', (viewer, type, status, over, expected) => {
    const t = applyTexts(apply({ type, status, ...over }), viewer === 'parent');
    expect([t.text, t.sender, t.avatar, t.action]).toEqual(expected);
  });

  // Each case breaks one rule of the reader: a required integer of the wrong type or absent, or an
  // optional key that is present with the wrong kind. The `tInfo` avatar is checked although the
  // item does not keep it.
  it.each([
    ['a text id', { id: '7', uid: 1, status: 0, type: 0 }],
    ['no status', { id: 7, uid: 1, type: 0 }],
    ['a numeric name', { id: 7, uid: 1, status: 0, type: 0, name: 5 }],
    ['a tInfo avatar that is not a text', { id: 7, uid: 1, status: 0, type: 2, tInfo: { avatar: 1 } }],
    ['childInfo as a list', { id: 7, uid: 1, status: 0, type: 0, childInfo: [] }],
  ])('a request with %s does not read', (_n, json) => {
    expect(() => readCoachApplyItem(json)).toThrow();
  });
});

/**
 * A message in the form the server sends, so `img` is a text and not a list. Tests that need a
 * decoded message pass it through `readMsgItem`.
 */
const msg = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  target: 1,
  uid: 0,
  content: `第${id}条`,
  img: '',
  time: '2026-12-20 10:00:00',
  starttime: '2026-12-20 10:00:00',
  ...over,
});
/**
 * Ids run on from `from`: `page(21, 20)` gives 21 to 40, which shares none with `page(1, 20)`.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => msg(from + i));
const replyOf = (data: unknown) => ({ reply: { code: 0, msg: '', data } });

/**
 * Returns a model whose first page is already handled, which `loadMore` needs before it does
 * anything. Token and replies are set before `initData`, since that call starts the requests. The
 * request list is emptied to keep it out of the paging tests.
 */
async function startedModel(first: unknown): Promise<MsgViewModel> {
  await Tools.setData('token', 'tok-1003');
  overrideNext('msg/getMsgs', replyOf(first));
  overrideNext('user/apply_list', replyOf([]));
  const m = new MsgViewModel();
  m.initData();
  await vi.waitFor(() => expect(m.isInit).toBe(false));
  return m;
}

describe('system message paging', () => {
  // 19 messages are fewer than a full page of 20, so the pull-up can tell the end without asking:
  // the counter stays at 1 and only the footer changes.
  it('a first page of 19: the first pull-up sends nothing and says no more', async () => {
    const m = await startedModel(page(1, 19));
    expect(m.paging.footer).toBe('idle');
    const posts = recordPosts();
    await m.loadMore();
    expect(posts).toEqual([]);
    expect([m.paging.page, m.paging.footer, m.messages.length]).toEqual([1, 'noMore', 19]);
  });

  it('pages of 20 then an empty page: page 2, page 3, then back to 2 with no more', async () => {
    const m = await startedModel(page(1, 20));
    const posts = recordPosts();
    overrideNext('msg/getMsgs', replyOf(page(21, 20)));
    await m.loadMore();
    expect([m.paging.page, m.paging.footer, m.messages.length]).toEqual([2, 'idle', 40]);
    overrideNext('msg/getMsgs', replyOf([]));
    // Page 3 is asked for and comes back empty, so the counter returns to 2, the last page that
    // held anything.
    await m.loadMore();
    expect(posts.map((p) => p.body)).toEqual(['page=2', 'page=3']);
    expect([m.paging.page, m.paging.footer, m.messages.length]).toEqual([2, 'noMore', 40]);
  });

  // The same step back as for a later empty page, here from 1 to 0, and the footer changes without
  // a pull-up.
  it('an empty first page leaves page 0 and no more at once', async () => {
    const m = await startedModel([]);
    expect([m.paging.page, m.paging.footer]).toEqual([0, 'noMore']);
  });

  // Messages are told apart by content, so the repeated page leaves 20 held while the counter goes
  // to 2. The next pull-up then finds fewer messages than two full pages would hold, 20 against
  // 40, and ends without a request.
  it('a page of messages already held adds nothing, and the next pull-up says no more', async () => {
    const m = await startedModel(page(1, 20));
    overrideNext('msg/getMsgs', replyOf(page(1, 20)));
    await m.loadMore();
    expect([m.paging.page, m.paging.footer, m.messages.length]).toEqual([2, 'idle', 20]);
    const posts = recordPosts();
    await m.loadMore();
    expect(posts).toEqual([]);
    expect(m.paging.footer).toBe('noMore');
  });

  it('a message that does not read is left out and the rest of its page shows', async () => {
    const m = await startedModel(page(1, 20));
    // The `img` of message 22 is valid JSON but an object, so its reader throws. The row is
    // dropped alone, and 21 and 23 are still added after 20.
    overrideNext('msg/getMsgs', replyOf([msg(21), msg(22, { img: '{"a":1}' }), msg(23)]));
    await m.loadMore();
    expect(m.messages.map((x) => x.id).slice(-3)).toEqual([20, 21, 23]);
    expect(m.paging.footer).toBe('idle');
  });

  it('a failed first page shows the failure view, and its retry loads the page', async () => {
    await Tools.setData('token', 'tok-1003');
    overrideNext('msg/getMsgs', { reply: { code: 1, msg: '服务繁忙', data: null } });
    overrideNext('user/apply_list', replyOf([]));
    const m = new MsgViewModel();
    m.initData();
    await vi.waitFor(() => expect(m.isError).toBe(true));
    // The failed reply has been used up, so the reply for the retry is queued before `retry` is
    // called.
    overrideNext('msg/getMsgs', replyOf(page(1, 3)));
    m.retry();
    await vi.waitFor(() => expect(m.messages.length).toBe(3));
    expect(m.isError).toBe(false);
  });

  // The failure is told by a toast and not by the failure view. The counter is not taken back: it
  // stays at 2 with 20 messages held, so the next pull-up sends nothing and says no more.
  it('a failed load-more keeps its page counted and the footer idle', async () => {
    const m = await startedModel(page(1, 20));
    overrideNext('msg/getMsgs', { reply: { code: 1, msg: '服务繁忙', data: null } });
    await m.loadMore();
    expect([m.paging.page, m.paging.footer]).toEqual([2, 'idle']);
    expect(toastLog).toContain('服务繁忙');
    const posts = recordPosts();
    await m.loadMore();
    expect(posts).toEqual([]);
    expect(m.paging.footer).toBe('noMore');
  });

  // Here `loadMore` is called right after `initData`, with the first reply still to come. It must
  // leave the footer idle and the counter alone, or the first page would not end up as page 1.
  it('no pull-up runs before the first page has been handled', async () => {
    await Tools.setData('token', 'tok-1003');
    const m = new MsgViewModel();
    m.initData();
    await m.loadMore();
    expect(m.paging.footer).toBe('idle');
    await vi.waitFor(() => expect(m.messages.length).toBe(20));
    expect(m.paging.page).toBe(1);
  });

  it.each([
    ['"" as none', '', []],
    [
      'a list of three',
      '["https://a/1.png","https://a/2.png","https://a/3.png"]',
      ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'],
    ],
  ])('img %s', (_n, img, expected) => {
    expect(readMsgItem(msg(1, { img })).img).toEqual(expected);
  });

  // Three separate ways to fail: JSON that is not a list, a list with an element that is not a
  // text, and a text that does not parse.
  it.each([['{"a":1}'], ['[1]'], ['not json']])('img %s does not read', (img) => {
    expect(() => readMsgItem(msg(1, { img }))).toThrow();
  });
});

describe('date lines', () => {
  // 2026-12-26 12:00 local time.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  // The cast is enough because `dateLines` reads nothing but `starttime`.
  const at = (starttime: string) => ({ starttime }) as MsgItemJson;

  // Age counts in whole days, cut off and not rounded: 12:00:00 two days before gives exactly 2
  // and a line, one second later gives 1.99 and so 1, no line. In the case of three times the
  // second row is measured by the first, an hour old, and the third by the second, seven days old.
  // 30 February would roll over into March and is rejected.
  it.each([
    ['a top message 3 days old has a line', ['2026-12-23 11:00:00'], [true]],
    ['a top message just under 2 days old has none', ['2026-12-24 12:00:01'], [false]],
    ['a top message exactly 2 days old has one', ['2026-12-24 12:00:00'], [true]],
    [
      'under a fresh message even a week-old one has none; under a 2-day-old one the next has one',
      ['2026-12-26 11:00:00', '2026-12-19 11:00:00', '2026-12-18 11:00:00'],
      [false, false, true],
    ],
    [
      'a text that is not a date gives no line and is still the next reference',
      ['昨天', '2026-12-01 00:00:00'],
      [false, false],
    ],
    ['an impossible date gives no line', ['2026-02-30 10:00:00'], [false]],
  ])('%s', (_n, times, expected) => {
    expect(dateLines(times.map(at), now)).toEqual(expected);
  });
});

describe('answering a request', () => {
  // Starts a model with the given requests and waits until all are held. Every element must be
  // readable, since a dropped one would leave the count short and the wait would time out.
  async function withRequests(list: unknown[]): Promise<MsgViewModel> {
    await Tools.setData('token', 'tok-1003');
    overrideNext('user/apply_list', replyOf(list));
    const m = new MsgViewModel();
    m.initData();
    await vi.waitFor(() => expect(m.applys.length).toBe(list.length));
    return m;
  }
  // Just the four required integers; `audit_time` and the rest read as null, which later checks
  // rely on.
  const req = (id: number) => ({ id, uid: 3, status: 0, type: 0 });

  // A null reason and an empty one differ on the wire: null gives the bare key, "" gives the key
  // with an equals sign. The text is form-encoded, so a space becomes "+" and "&" becomes %26,
  // which keeps it from starting a new field.
  it.each([
    ['agreeing sends the bare key', 1, null, 'id=7&status=1&refuseReason'],
    [
      'refusing sends the text',
      2,
      '时间冲突 & 其它',
      'id=7&status=2&refuseReason=%E6%97%B6%E9%97%B4%E5%86%B2%E7%AA%81+%26+%E5%85%B6%E5%AE%83',
    ],
    ['refusing with an empty field sends the empty value', 2, '', 'id=7&status=2&refuseReason='],
  ])('%s; on code 0 the row takes the status and the local minute', async (_n, status, reason, body) => {
    const m = await withRequests([req(6), req(7)]);
    // Only `Date` is faked. Real timers keep running, so the awaited request can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 59 seconds past the minute shows that the stamp is cut and not rounded up: 08:07, not 08:08.
    // Month 0 is January, written as 01.
    vi.setSystemTime(new Date(2026, 0, 5, 8, 7, 59));
    overrideNext('user/apply_handle', replyOf(null));
    const posts = recordPosts();
    await m.handleApply(1, 7, status, reason);
    expect(posts).toEqual([{ path: 'user/apply_handle', body }]);
    expect(m.applys[1]).toMatchObject({ status, audit_time: '2026-01-05 08:07' });
    // The neighbour is checked as well, as a wrong index would change row 0 instead of row 1.
    expect(m.applys[0]).toMatchObject({ status: 0, audit_time: null });
  });

  it('a second tap while the answer is on its way sends nothing', async () => {
    const m = await withRequests([req(7)]);
    overrideNext('user/apply_handle', replyOf(null));
    const posts = recordPosts();
    // Both calls start before either can finish, so the second meets the first still under way.
    // One after the other they would not test this.
    await Promise.all([m.handleApply(0, 7, 1), m.handleApply(0, 7, 1)]);
    expect(posts.map((p) => p.path)).toEqual(['user/apply_handle']);
    expect(m.applys[0].status).toBe(1);
  });

  it('a refused answer changes nothing', async () => {
    const m = await withRequests([req(7)]);
    overrideNext('user/apply_handle', { reply: { code: 1, msg: '该申请已处理', data: null } });
    const before = m.applys;
    await m.handleApply(0, 7, 1);
    // `toBe` compares the array itself: a refused answer must not even replace the list with an
    // equal copy.
    expect(m.applys).toBe(before);
    expect(toastLog).toContain('该申请已处理');
  });

  // The last case has an element without `uid`, `status` and `type`. It is dropped in reading,
  // which leaves an empty list that is treated like the first case.
  it.each([
    ['an empty list', []],
    ['a refused reply', { code: 1, msg: '失败', data: null }],
    ['a list of bad elements only', [{ id: 2 }]],
  ])('%s keeps the rows and does not notify', async (_n, next) => {
    const m = await withRequests([req(7)]);
    let notified = 0;
    // Subscribed after the first load, so its notifications are not counted.
    m.subscribe(() => notified++);
    overrideNext('user/apply_list', Array.isArray(next) ? replyOf(next) : { reply: next });
    await m.getApplys();
    expect(m.applys.map((a) => a.id)).toEqual([7]);
    expect(notified).toBe(0);
  });

  // One readable element is enough for the new list to replace the old one: request 7 is gone,
  // unlike in the cases above.
  it('a request that does not read is left out and the others show', async () => {
    const m = await withRequests([req(7)]);
    overrideNext('user/apply_list', replyOf([req(1), { id: 2 }, req(3)]));
    await m.getApplys();
    expect(m.applys.map((a) => a.id)).toEqual([1, 3]);
  });
});

describe('the unread count', () => {
  it('is zeroed on the held record without a notification', () => {
    const um = getUserModel();
    um.stopTimer();
    um.info = makeUserInfo({ msgCount: 5 });
    // Kept to show that clearing puts a new record in place and does not alter the old one: this
    // one still says 5 afterwards, while the held one says 0 with its other fields carried over.
    const before = um.info;
    let notified = 0;
    um.subscribe(() => notified++);
    // Works on a model that was never started, so clearing the count does not depend on
    // `initData`.
    new MsgViewModel().clearUnread();
    expect(um.info?.msgCount).toBe(0);
    expect(before?.msgCount).toBe(5);
    expect(um.info?.name).toBe(before?.name);
    expect(notified).toBe(0);
  });
});
