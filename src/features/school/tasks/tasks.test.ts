import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { Tools } from '@/core/Tools';
import { recordPosts } from '@test/posts';
import { SelectSchoolViewModel } from '../classes/SelectSchoolViewModel';
import { MoreTaskViewModel } from './MoreTaskViewModel';
import { StudentTaskViewModel } from './StudentTaskViewModel';
import { detailArgs, readTaskRelationBean } from './TaskRelationBean';
import { TaskRelationSportsViewModel } from './TaskRelationSportsViewModel';
import { readTask, taskDateText, taskNamesText } from './taskModels';

// Puts back what was replaced through vi.spyOn even when a test fails, so no spy carries over into
// the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The numbers carry no meaning for these tests, but readMission requires each of them, so they
 * must be present for the item to read.
 */
const item = (name: string) => ({ id: 1, type: 1, motiontype: 1, unit: 1, value: 1, name });
/**
 * A raw task as the server sends it, with the fields readTask requires. `over` is spread last and
 * wins, so passing undefined for a key is how a test takes that field away.
 */
const task = (over: Record<string, unknown> = {}) => ({
  taskid: 3,
  apply: 0,
  title: '跳绳',
  starttime: '2026-12-01 08:00:00',
  endtime: '2026-12-07 20:00:00',
  mission: [item('a')],
  source: '赵老师',
  missionStatus: '进行中',
  missionType: '每周',
  ...over,
});
/**
 * A successful reply with n tasks numbered from `from` upwards: pageOf(5, 100) holds taskid 100 to
 * 104. The rows sit in data.data, beside the two counts that readStudentMyTaskJson requires.
 */
const pageOf = (n: number, from = 0) => ({
  code: 0,
  msg: '',
  data: {
    data: Array.from({ length: n }, (_, i) => task({ taskid: from + i })),
    completed_num: 0,
    incompleted_num: n,
  },
});

describe('task rows', () => {
  // The end date needs both a list kind other than 0 and a type other than '单次', so of the four
  // combinations just one shows a range. Its end is cut to month and day.
  it.each([
    [0, '每周', '2026-12-01'],
    [0, '单次', '2026-12-01'],
    [1, '每周', '2026-12-01 ~ 12-07'],
    [1, '单次', '2026-12-01'],
  ])('list kind %i, %s: %s', (kind, missionType, text) => {
    // The raw task passes through readTask first, so the text is built from what the strict
    // reading yields.
    expect(taskDateText(readTask(task({ missionType })), kind)).toBe(text);
  });

  // An empty list and a null one both give an empty text. With three items the third name is
  // dropped, as taskNamesText takes the first two before joining.
  it.each([
    [[], ''],
    [null, ''],
    [[item('跑步')], '跑步'],
    [[item('跑步'), item('跳绳'), item('体适能')], '跑步、跳绳'],
  ])('items %j name %s', (mission, names) => {
    expect(taskNamesText(readTask(task({ mission })))).toBe(names);
  });

  // The other fields stay readable in each case, so the throw can come from nothing but the
  // missing one. The three keys cover both the text and the integer reader.
  it.each([['source'], ['missionType'], ['apply']])('a task without %s does not read', (key) => {
    expect(() => readTask(task({ [key]: undefined }))).toThrow();
  });
});

describe('task requests', () => {
  // The bodies are compared as plain strings, so the order of fields counts, and it differs
  // between the two models. For StudentTaskViewModel the first constructor argument is sent as
  // missionType and the argument of getTasks as type; MoreTaskViewModel takes type first and
  // missionType second. A null child is sent as a bare `childId` with no equals sign.
  it.each([
    [
      'the task page, own',
      () => new StudentTaskViewModel(1, null).getTasks(0),
      'childId&page=1&pagesize=20&type=0&missionType=1',
    ],
    [
      'the task page, a child',
      () => new StudentTaskViewModel(0, 1001).getTasks(1),
      'childId=1001&page=1&pagesize=20&type=1&missionType=0',
    ],
    [
      'more tasks, own',
      () => new MoreTaskViewModel(1, 0, null).init(),
      'page=1&pagesize=20&type=1&childId&missionType=0',
    ],
    [
      'more tasks, a child',
      () => new MoreTaskViewModel(0, 1, 1001).init(),
      'page=1&pagesize=20&type=0&childId=1001&missionType=1',
    ],
  ])('%s sends its fields in its order', async (_n, run, body) => {
    await Tools.setData('token', 'tok-2001');
    const posts = recordPosts();
    await run();
    // Comparing the whole array also proves that exactly one request went out.
    expect(posts).toEqual([{ path: 'student/student_mission', body }]);
  });

  // The refused model sends two requests: the current tasks fail with code 1 and the history still
  // arrives with 20 rows. The broken one sends a single request, since its reply lacks
  // completed_num and cannot be read as a page, and ends in the error state with no history. Two
  // and one make the three posts counted at the end.
  it('asks for the history only after the current tasks; a refusal lets it go, a bad reply stops it', async () => {
    await Tools.setData('token', 'tok-1003');
    const posts = recordPosts();
    overrideNext('student/student_mission', { reply: { code: 1, msg: '忙', data: null } });
    const refused = new StudentTaskViewModel(0, null);
    await refused.init();
    expect([refused.current, refused.history?.data?.length]).toEqual([null, 20]);
    overrideNext('student/student_mission', {
      reply: { code: 0, msg: '', data: { data: [task({ title: 1 })] } },
    });
    const broken = new StudentTaskViewModel(0, null);
    await broken.init();
    expect([broken.current, broken.history, broken.isError]).toEqual([null, null, true]);
    expect(posts.length).toBe(3);
  });
});

describe('more tasks paging', () => {
  // Loads page 1 with the given reply and hands back the model, so each test starts from a known
  // number of rows.
  const start = async (first: ReturnType<typeof pageOf>) => {
    await Tools.setData('token', 'tok-1003');
    overrideNext('student/student_mission', { reply: first });
    const m = new MoreTaskViewModel(1, 0, null);
    await m.init();
    return m;
  };

  // 19 rows fall short of the page size of 20, so the pull-up has nothing to ask for. Recording
  // starts after init, so the count of 0 is about the pull-up alone.
  it('a first page of 19: the pull-up says no more and sends nothing', async () => {
    const m = await start(pageOf(19));
    const posts = recordPosts();
    await m.load();
    expect([posts.length, m.paging.noMore]).toEqual([0, true]);
  });

  // The empty page 2 is counted but does not raise noMore by itself; the next pull-up does, when
  // 20 rows stand against two pages of 20. After the pull-down the 5 new rows replace the old ones
  // and noMore is false again, although that page is short too.
  it('20, then an empty page 2, then no more; a pull-down goes back to page 1 with only that page', async () => {
    const m = await start(pageOf(20));
    overrideNext('student/student_mission', { reply: pageOf(0) });
    await m.load();
    expect([m.paging.page, m.tasks.length, m.paging.noMore]).toEqual([2, 20, false]);
    await m.load();
    expect(m.paging.noMore).toBe(true);
    overrideNext('student/student_mission', { reply: pageOf(5, 100) });
    await m.refresh();
    expect([m.paging.page, m.tasks.map((t) => t.taskid).slice(0, 2), m.paging.noMore]).toEqual([
      1,
      [100, 101],
      false,
    ]);
  });

  // Both pages carry taskid 0 to 19, and the 40 rows show that nothing is merged by id. The failed
  // request still moves the page to 3, so 40 rows now stand against 60 expected and the next
  // pull-up ends the list without asking.
  it('keeps rows sent again, and a failed load-more keeps its page counted', async () => {
    const m = await start(pageOf(20));
    overrideNext('student/student_mission', { reply: pageOf(20) });
    await m.load();
    expect(m.tasks.length).toBe(40);
    overrideNext('student/student_mission', { status: 500 });
    await m.load();
    expect([m.paging.page, m.tasks.length]).toEqual([3, 40]);
    const posts = recordPosts();
    await m.load();
    expect([posts.length, m.paging.noMore]).toEqual([0, true]);
  });

  // refresh must resolve even when the server refuses, and the 20 rows already shown stay in
  // place.
  it('a refused pull-down leaves the rows', async () => {
    const m = await start(pageOf(20));
    overrideNext('student/student_mission', { reply: { code: 1, msg: '忙', data: null } });
    await expect(m.refresh()).resolves.toBeUndefined();
    expect(m.tasks.length).toBe(20);
  });
});

describe('records of a task day', () => {
  // The smallest record these tests read. Other fields such as deviceType, currency and taskInfo
  // may be absent and get defaults in detailArgs.
  const rec = (over: Record<string, unknown> = {}) => ({
    type: 1,
    value: 2500,
    useTime: 900,
    consumption: 10,
    ...over,
  });

  // useTime may arrive as a number or as numeric text, and its fraction is kept.
  it.each([
    ['3725.4', 3725.4],
    [59.5, 59.5],
  ])('reads useTime %j as %d', (useTime, n) => {
    expect(readTaskRelationBean(rec({ useTime })).useTime).toBe(n);
  });

  // fromBand is true for deviceType 0 and false for 1 or when the field is missing. Without their
  // fields, currency becomes 0 and taskInfo an empty list, and target takes the record's value,
  // 2500. toMatchObject looks at the listed keys and ignores the rest.
  it.each([
    [
      { deviceType: 0, currency: 3, taskInfo: [] },
      { fromBand: true, currency: 3 },
    ],
    [{ deviceType: 1 }, { fromBand: false, currency: 0, taskInfo: [] }],
    [{}, { fromBand: false, justFinished: false, target: 2500 }],
  ])('opens the detail of %j with %j', (over, expected) => {
    expect(detailArgs(readTaskRelationBean(rec(over)))).toMatchObject(expected);
  });

  it.each([['useTime'], ['consumption'], ['type']])('a record without %s does not read', (key) => {
    expect(() => readTaskRelationBean(rec({ [key]: undefined }))).toThrow();
  });

  // The middle record has a useTime that is not a number. Two of three remain and the model is
  // idle, so one bad record does not count as a failed load.
  it('a record that does not read is left out and the others show', async () => {
    await Tools.setData('token', 'tok-1001');
    overrideNext('student/taskMotion', {
      reply: { code: 0, msg: '', data: [rec(), rec({ useTime: 'x' }), rec()] },
    });
    const m = new TaskRelationSportsViewModel(1001, 10_001_226_000);
    const posts = recordPosts();
    await m.getTasks();
    expect(posts[0].body).toBe('studentId=1001&taskDayId=10001226000');
    expect([m.records.length, m.isIdle]).toEqual([2, true]);
  });

  // getTasks appends to the records it holds, so a length of exactly 1 after the retry also shows
  // that the refused attempt added nothing. retry is not awaited; the test waits for the record to
  // appear.
  it('a refused reply shows the failure view, and its retry loads the records', async () => {
    await Tools.setData('token', 'tok-1001');
    overrideNext('student/taskMotion', { reply: { code: 1, msg: '服务繁忙', data: null } });
    const m = new TaskRelationSportsViewModel(1001, 10_001_226_000);
    await m.getTasks();
    expect(m.isError).toBe(true);
    overrideNext('student/taskMotion', { reply: { code: 0, msg: '', data: [rec()] } });
    m.retry();
    await vi.waitFor(() => expect(m.records.length).toBe(1));
    expect(m.isIdle).toBe(true);
  });
});

describe('school search', () => {
  // Two searches start before either is answered, and both are sent. The first queued reply
  // belongs to '第' and must not show, since the text is '第一' by then. Each search puts the region
  // before the text and '学校' after it. Clearing the text empties the found schools at once and
  // keeps the region's list, yet still sends a search, which makes four posts with the first
  // region request.
  it('asks for the region list, then a search per change of the text, and drops replies to an older text', async () => {
    await Tools.setData('token', 'tok-1003');
    const m = new SelectSchoolViewModel(0, 'R');
    const posts = recordPosts();
    await m.init();
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      ['/index/getSchoolList', 'keywords=R&types=141203&page_num=1&page_size=20'],
    ]);
    overrideNext('/index/getSchoolList', { reply: { code: 0, msg: '', data: ['旧学校'] } });
    overrideNext('/index/getSchoolList', { reply: { code: 0, msg: '', data: ['新学校'] } });
    m.searchSchool('第');
    m.searchSchool('第一');
    await vi.waitFor(() => expect(m.foundSchools).toEqual(['新学校']));
    expect(posts.slice(1).map((p) => p.body)).toEqual([
      `keywords=R${encodeURIComponent('第')}${encodeURIComponent('学校')}&types=140000&page_num=1&page_size=20`,
      `keywords=R${encodeURIComponent('第一学校')}&types=140000&page_num=1&page_size=20`,
    ]);
    const region = m.regionSchools;
    m.searchSchool('');
    expect([m.text, m.foundSchools, m.regionSchools]).toEqual(['', [], region]);
    await vi.waitFor(() => expect(posts.length).toBe(4));
    expect(posts[3].body).toBe(
      `keywords=R${encodeURIComponent('学校')}&types=140000&page_num=1&page_size=20`,
    );
  });

  // Five schools are fewer than the page size of 20, so the pull-up reports the end without a
  // request.
  it('the middle schools of a region, then no more after a short page', async () => {
    await Tools.setData('token', 'tok-1003');
    const m = new SelectSchoolViewModel(1, '广东省深圳市南山区');
    await m.init();
    expect(m.regionSchools).toEqual(['第一中学', '第二中学', '第三中学', '第四中学', '实验中学']);
    const posts = recordPosts();
    await m.load();
    expect([posts.length, m.regionPaging.noMore]).toEqual([0, true]);
  });
});
