import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';

const api = vi.hoisted(() => ({
  myTotals: vi.fn(),
  lastHeartRate: vi.fn(),
  help: vi.fn(),
  myCoach: vi.fn(),
  campList: vi.fn(),
  campOther: vi.fn(),
  campUser: vi.fn(),
  campTask: vi.fn(),
  campInfo: vi.fn(),
  addCamp: vi.fn(),
}));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
// The server answers through the functions above, called with the form's values (the page size
// left out); the school api reads their replies as it reads the server's.
const byPath: Record<string, keyof typeof api> = {
  'student/student_statistics': 'myTotals',
  'user/last_heartRate': 'lastHeartRate',
  'index/help': 'help',
  'user/my_coach': 'myCoach',
  'student/camp_list': 'campList',
  'student/camp_other': 'campOther',
  'student/camp_user': 'campUser',
  'student/camp_task': 'campTask',
  'user/campInfo': 'campInfo',
  'user/addCamp': 'addCamp',
};
vi.mock('@/core/Network', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/Network')>();
  const post = (path: string, options: { data?: Record<string, unknown> } = {}) => {
    const values = Object.entries(options.data ?? {})
      .filter(([key]) => key !== 'pageSize')
      .map(([, v]) => v);
    return api[byPath[path]](...values);
  };
  return { ...real, Network: { ...real.Network, post } };
});
vi.mock('@/platform/toast', () => toast);

const { RouterUtil } = await import('@/core/RouterUtil');
const { CData } = await import('@/core/CData');
const pages = await import('../pages');
const { SleepView } = await import('@/features/parent/pages');
const { StudentMyViewModel, classGuard } = await import('./StudentMyViewModel');
const { MyViewHeart, HelpJson, headerSubtitle, durationHours, readHelp } = await import('./myModels');
const { StudentCoachViewModel } = await import('../coach/StudentCoachViewModel');
const { TrainingCampDetailModel, CampViewModel, TrainingCampManageModel } =
  await import('../camps/campViewModels');
const { readJoinCamp } = await import('../camps/campModels');

const reply = (data: unknown, code = 0) => ({ code, msg: code ? '失败' : '成功', data });
const totals = {
  duration: '90',
  currency: 12,
  motionNum: 30,
  contimuous_longest_week: 4,
  consumption: '356.8',
  run_cumulative_metre: '1500',
};

let opened: ReactElement[];
beforeEach(() => {
  opened = [];
  vi.spyOn(RouterUtil, 'openPage').mockImplementation((page) => {
    opened.push(page);
    return Promise.resolve(null);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.resetAllMocks();
});

describe('the "我的" tab', () => {
  it.each([
    [1, pages.StudentTaskView, { missionType: 0, childId: null }],
    [7, pages.StudentTaskView, { missionType: 1, childId: null }],
    [4, pages.HelpView, {}],
    [5, pages.StudentMyCoach, { childId: null }],
    [6, pages.TrainingCampManage, { childId: null }],
    [8, SleepView, { childId: null }],
  ])('menu entry %i opens its page with no child', (index, page, props) => {
    new StudentMyViewModel().onOther(index);
    expect(opened).toHaveLength(1);
    expect(isValidElement(opened[0]) && opened[0].type).toBe(page);
    expect(opened[0].props).toEqual(props);
  });

  it.each([0, 3, 9, -1])('an unknown index %i does nothing', (index) => {
    new StudentMyViewModel().onOther(index);
    expect(opened).toEqual([]);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, '请在个人资料中选择孩子的年级'],
    [null, '请在个人资料中选择孩子的年级'],
    [0, '学龄前无法加入班级'],
    [1, null],
    [3, null],
  ])('the class guard for grade %s gives %s', (grade, text) => {
    expect(classGuard(grade)).toBe(text);
  });

  it('the class entry opens the class page for a grade, toasts for none', () => {
    const info = vi.spyOn(CData, 'getUserInfo');
    info.mockReturnValue({ grade: 2 } as never);
    new StudentMyViewModel().onOther(2);
    expect(opened[0].type).toBe(pages.StudentClassesView);
    expect(opened[0].props).toEqual({ childId: null });
    info.mockReturnValue({ grade: 0 } as never);
    new StudentMyViewModel().onOther(2);
    expect(opened).toHaveLength(1);
    expect(toast.showToast).toHaveBeenCalledWith('学龄前无法加入班级');
  });

  it('starts both loads together and sets each field once', async () => {
    let heart!: (v: unknown) => void;
    api.lastHeartRate.mockReturnValue(new Promise((r) => (heart = r)));
    api.myTotals.mockResolvedValue(reply(totals));
    const m = new StudentMyViewModel();
    const notified = vi.fn();
    m.subscribe(notified);
    m.initData();
    expect(api.myTotals).toHaveBeenCalledWith();
    expect(api.lastHeartRate).toHaveBeenCalledWith();
    await vi.waitFor(() => expect(m.statistics?.motionNum).toBe(30));
    heart(reply({ updatetime: '2026-12-26 09:00:00', lastHeartrate: '72' }));
    await vi.waitFor(() => expect(m.heart?.lastHeartrate).toBe(72));
    expect(notified).toHaveBeenCalledTimes(2);
    // A later reply does not replace what was set.
    api.myTotals.mockResolvedValue(reply({ ...totals, motionNum: 99 }));
    await m.getMyData();
    expect(m.statistics?.motionNum).toBe(30);
  });

  it.each([
    ['refused totals', () => api.myTotals.mockResolvedValue(reply(totals, 1)), 'statistics'],
    [
      'totals with a number duration',
      () => api.myTotals.mockResolvedValue(reply({ ...totals, duration: 90 })),
      'statistics',
    ],
    [
      'totals without currency',
      () => api.myTotals.mockResolvedValue(reply({ ...totals, currency: undefined })),
      'statistics',
    ],
    ['no reading', () => api.lastHeartRate.mockResolvedValue(reply(null)), 'heart'],
    [
      'a numeric updatetime',
      () => api.lastHeartRate.mockResolvedValue(reply({ updatetime: 5, lastHeartrate: 70 })),
      'heart',
    ],
  ] as const)('%s leaves its area empty without a notification', async (_, arrange, field) => {
    arrange();
    const m = new StudentMyViewModel();
    const notified = vi.fn();
    m.subscribe(notified);
    await (field === 'statistics' ? m.getMyData() : m.getHeartRate());
    expect(m[field]).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['72', 72],
    [72.9, 72],
    [null, 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads lastHeartrate %s as %i', (value, n) => {
    expect(MyViewHeart.fromJson({ updatetime: null, lastHeartrate: value }).lastHeartrate).toBe(n);
  });

  it.each([
    [{ school: '实验学校', classes: '五年级 3班', grade: 1 }, '实验学校五年级 3班'],
    [{ school: '实验学校', classes: null, grade: 1 }, '实验学校小学'],
    [{ school: null, classes: null, grade: undefined }, '学龄前'],
    [{ school: null, classes: null, grade: 7 }, ''],
  ])('the subtitle of %o is %s', (info, text) => {
    expect(headerSubtitle(info)).toBe(text);
  });

  it.each([
    ['90', '1.5'],
    ['0', '0.0'],
    ['125', '2.1'],
    ['abc', '0.0'],
  ])('duration %s minutes shows %s', (d, text) => expect(durationHours(d)).toBe(text));
});

describe('help and coaches', () => {
  const item = (over: Record<string, unknown> = {}) => ({
    name: 'n',
    id: 1,
    cid: 2,
    title: 't',
    content: 'c',
    ...over,
  });

  it('keeps the reply order of the categories and accepts a null id', () => {
    const help = readHelp({ 运动手环: [item({ id: null })], 账号: [], 爱心: [item(), item()] });
    expect([...help.keys()]).toEqual(['运动手环', '账号', '爱心']);
    expect(help.get('运动手环')![0].id).toBeNull();
    expect(HelpJson.fromJson(item()).toJson()).toEqual(item());
  });

  it.each([
    ['a missing cid', item({ cid: undefined })],
    ['a null title', item({ title: null })],
  ])('leaves out a help item with %s and keeps the others', (_, bad) => {
    expect(
      readHelp({ 类别: [item({ id: 1 }), bad, item({ id: 3 })] })
        .get('类别')!
        .map((h) => h.id),
    ).toEqual([1, 3]);
  });

  it.each([
    ['a category that is no list', { 类别: item() }],
    ['no object', [item()]],
  ])('refuses a help reply with %s', (_, data) => {
    expect(() => readHelp(data)).toThrow();
  });

  it('a coach list: sent with the child, an empty list or no list changes nothing, a bad record is left out', async () => {
    const coach = { id: 1, name: '钱教练', phone: '137', avatar: null, sex: 0 };
    for (const data of [[], [{ ...coach, sex: null }], { coach }]) {
      api.myCoach.mockResolvedValueOnce(reply(data));
      const m = new StudentCoachViewModel(1004);
      await m.init();
      expect(m.coaches).toHaveLength(0);
    }
    api.myCoach.mockResolvedValueOnce(reply([coach, { ...coach, id: 3, sex: null }, { ...coach, id: 2 }]));
    const m = new StudentCoachViewModel(null);
    await m.init();
    expect(m.coaches.map((c) => c.id)).toEqual([1, 2]);
    expect(api.myCoach).toHaveBeenLastCalledWith(null);
  });
});

describe('training camps', () => {
  const memberRows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      uid: from + i,
      name: `m${from + i}`,
      avatar: null,
      sex: 0,
      phone: '1',
    }));
  const task = (id: number) => ({ id, title: `t${id}`, status: 1, startTime: 's', endTime: 'e' });

  it('fetches the header, then members; pages are whole numbers after the full pages held', async () => {
    api.campOther.mockResolvedValue(reply({ task_num: 4 }));
    api.campUser.mockResolvedValueOnce(reply({ count: 130, list: memberRows(1, 100) }));
    const m = new TrainingCampDetailModel(51, null);
    await m.initData();
    expect(api.campOther).toHaveBeenCalledWith(51, null);
    expect(api.campUser).toHaveBeenCalledWith(1, 51, null);
    expect([m.loaded, m.members.length, m.memberCount]).toEqual([true, 100, 130]);

    api.campTask.mockResolvedValueOnce(reply({ data1: [task(1)], data2: [task(1), task(2)] }));
    m.setCurrentTabIndex(1);
    expect(api.campTask).toHaveBeenCalledWith(1, 51, null);
    await vi.waitFor(() => expect(m.shownTasks.map((t) => t.id)).toEqual([1, 1, 2]));

    // Back to members: page 2, repeated rows dropped, the latest count shown.
    api.campUser.mockResolvedValueOnce(reply({ count: 131, list: memberRows(95, 36) }));
    m.setCurrentTabIndex(0);
    expect(api.campUser).toHaveBeenLastCalledWith(2, 51, null);
    await vi.waitFor(() => expect(m.members.length).toBe(130));
    expect(m.memberCount).toBe(131);

    // data1 replaced, data2 accumulated without repeats.
    api.campTask.mockResolvedValueOnce(reply({ data1: [task(9)], data2: [task(2), task(3)] }));
    m.setCurrentTabIndex(1);
    await vi.waitFor(() => expect(m.shownTasks.map((t) => t.id)).toEqual([9, 1, 2, 3]));
    // The chosen tab again: nothing is fetched, but it still notifies.
    const notified = vi.fn();
    m.subscribe(notified);
    m.setCurrentTabIndex(1);
    expect(api.campTask).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused member reply', reply(null, 1)],
    ['no count', reply({ list: [] })],
  ])('%s keeps the page unloaded', async (_, r) => {
    api.campOther.mockResolvedValue(reply({}));
    api.campUser.mockResolvedValueOnce(r);
    const m = new TrainingCampDetailModel(51, 1004);
    await m.initData();
    expect([m.loaded, m.members.length]).toEqual([false, 0]);
  });

  it('a member without uid is left out and the others show', async () => {
    api.campOther.mockResolvedValue(reply({}));
    api.campUser.mockResolvedValueOnce(
      reply({ count: 2, list: [{ name: 'x', avatar: null, sex: 0, phone: '1' }, ...memberRows(7, 1)] }),
    );
    const m = new TrainingCampDetailModel(51, 1004);
    await m.initData();
    expect([m.loaded, m.members.map((r) => r.uid)]).toEqual([true, [7]]);
  });

  it('a camp list reply of another shape keeps the rows; a camp that does not read is left out', async () => {
    const camp = {
      id: 1,
      avatar: null,
      name: 'c',
      count: 0,
      sex: 0,
      course_num: 0,
      task_num: 0,
      mileage: 0,
      coach: { id: 1, sex: 0, name: 'x', avatar: null },
    };
    const m = new TrainingCampManageModel(null);
    api.campList.mockResolvedValueOnce(reply([camp]));
    await m.getData();
    api.campList.mockResolvedValueOnce(reply({ camp }));
    await m.getData();
    expect(m.camps).toHaveLength(1);
    api.campList.mockResolvedValueOnce(
      reply([
        { ...camp, coach: null },
        { ...camp, id: 2 },
      ]),
    );
    await m.getData();
    expect(m.camps.map((c) => c.id)).toEqual([2]);
  });

  it('the lookup sends the code as typed and hands true back after joining', async () => {
    const camp = {
      id: 52,
      uid: 3001,
      name: '长跑',
      createtime: '2026',
      status: 1,
      coach: { name: null, sex: null, avatar: null },
    };
    api.campInfo.mockResolvedValue(reply(camp));
    const pop = vi.spyOn(RouterUtil, 'pop').mockImplementation(() => undefined);
    const m = new CampViewModel('00123', null);
    await m.lookUp();
    expect(api.campInfo).toHaveBeenCalledWith('00123');
    api.addCamp.mockResolvedValueOnce(reply(null, 1));
    await m.join();
    expect(pop).not.toHaveBeenCalled();
    api.addCamp.mockResolvedValueOnce(reply(null));
    await m.join();
    expect(api.addCamp).toHaveBeenLastCalledWith(52, '00123', null);
    expect(toast.showToast).toHaveBeenCalledWith('申请成功');
    expect(pop).toHaveBeenCalledWith({ params: true });
  });

  it.each([
    ['a missing uid', { id: 1, name: 'n', createtime: 't', status: 1, coach: {} }],
    ['a coach that is no object', { id: 1, uid: 1, name: 'n', createtime: 't', status: 1, coach: null }],
  ])('a looked-up camp with %s does not read', (_, data) => {
    expect(() => readJoinCamp(data)).toThrow();
  });
});
