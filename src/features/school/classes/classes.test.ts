/*
 * Runs the class page's two models against seeded accounts, checking what they hold, which
 * requests they send and how their overlays end. A test signs in, queues the next reply for a path
 * with overrideNext, calls the model and then compares its fields with the recorded request
 * bodies, the toast log and the overlay count. CData's current child is shared between tests, so
 * those that set it clear it at the end. The pauses after a save run on a faked setTimeout, and
 * the last test uses a fetch that never answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { byId } from '@standin/store';
import { ALoading } from '@/core/ALoading';
import { CData } from '@/core/CData';
import { closeTopOverlay, overlayCount } from '@/core/overlays';
import { toastLog } from '@/platform/toast';
import { makeChild, makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/posts';
import { testNav } from '@test/unitSetup';
import { StudentClassesAddModel } from './StudentClassesAddModel';
import { StudentClassesViewModel } from './StudentClassesViewModel';
import { memberPage } from './classModels';
import { preselectedClass } from '@/ui/pickers/classTable';

// Runs after a failed test too, so a faked setTimeout or a spied fetch does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A row as the server sends it, with useTime rather than the model's time.
 */
const member = (name: string, useTime = 5) => ({ avatar: null, name, useTime, sex: 0 });
const reply = (data: unknown) => ({ reply: { code: 0, msg: '', data } });

/** The calls of the page, without the signed-in record's own refresh. */
const pagePosts = () => {
  const all = recordPosts();
  return {
    // A getter, so each read filters the calls recorded up to then; a plain field would stay as it
    // was when the helper was called.
    get list() {
      return all.filter((p) => p.path !== 'user/refreshInfo');
    },
  };
};

const signedIn = (id = 1001, fields: Record<string, unknown> = {}) =>
  signInSeeded(id, { record: makeUserInfo(fields, id), noRefresh: true });

describe('class members', () => {
  // The edges of the halves-up rounding: 9 held gives 1 + floor(19 / 20) = 1 and 10 gives 1 +
  // floor(20 / 20) = 2, while 29 stays at 2 and 30 reaches 3.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [20, 2],
    [29, 2],
    [30, 3],
  ])('with %i rows held the next page is %i', (held, page) => {
    expect(memberPage(held)).toBe(page);
  });

  const names = (from: number, n: number) => Array.from({ length: n }, (_, k) => member(`m${from + k}`));

  it('skips names held, within a reply and across replies; a member that does not read is left out', async () => {
    signedIn();
    const m = new StudentClassesViewModel(null);
    const posts = pagePosts();
    // Three rows and 17 more make a full 20, so the list does not end, though the second 甲 leaves
    // only 19 held. The next page is still 1 + floor(29 / 20) = 2.
    overrideNext('student/myClassesInfo', reply([member('甲'), member('乙'), member('甲'), ...names(1, 17)]));
    await m.getStudentClassesMember();
    // 乙 is already held and 戊 carries its minutes as text, so only 丙 and 己 are added.
    overrideNext(
      'student/myClassesInfo',
      reply([member('乙'), member('丙'), { name: '戊', useTime: '5' }, member('己')]),
    );
    await m.getStudentClassesMember();
    // The filler names m1 to m17 are taken out to leave the rows that matter.
    expect(m.members.map((x) => x.name).filter((n) => !n.startsWith('m'))).toEqual(['甲', '乙', '丙', '己']);
    expect(posts.list.map((p) => p.body)).toEqual(['page=1&type=0&childId', 'page=2&type=0&childId']);
  });

  it('a page shorter than a full page ends the list: later scroll ends send nothing', async () => {
    signedIn();
    const m = new StudentClassesViewModel(null);
    const posts = pagePosts();
    // Exactly 20 rows may have more behind them, so the list stays open; the 3 rows of the next
    // reply close it.
    overrideNext('student/myClassesInfo', reply(names(1, 20)));
    await m.getStudentClassesMember();
    expect(m.ended).toBe(false);
    overrideNext('student/myClassesInfo', reply(names(21, 3)));
    await m.getStudentClassesMember();
    expect(m.ended).toBe(true);
    await m.getStudentClassesMember();
    expect(posts.list.length).toBe(2);
  });

  it('a new period clears the rows and asks once for its own; a reply for the old period is dropped; the same tab does nothing', async () => {
    signedIn();
    const m = new StudentClassesViewModel(null);
    overrideNext('student/myClassesInfo', reply(names(1, 20)));
    await m.getStudentClassesMember();
    // Recording starts after the first page, so the list below holds only the two later requests.
    const posts = pagePosts();
    overrideNext('student/myClassesInfo', reply([member('旧', 1)]));
    // Deliberately not awaited: the request for page 2 of period 0 must still be under way when
    // the period changes.
    const stale = m.getStudentClassesMember();
    overrideNext('student/myClassesInfo', reply([member('甲', 900)]));
    m.setDateIndex(2);
    expect(m.members).toEqual([]);
    // The emptied list ends a scroll at its end: no second request for the same page.
    void m.getStudentClassesMember();
    await stale;
    // setDateIndex does not return its request, so the rows have to be polled for. 旧 must not be
    // among them.
    await vi.waitFor(() => expect(m.members.map((x) => [x.name, x.time])).toEqual([['甲', 900]]));
    // Period 0 held 20 rows and asked for page 2; the emptied period 2 starts at page 1.
    expect(posts.list.map((p) => p.body)).toEqual(['page=2&type=0&childId', 'page=1&type=2&childId']);
    m.setDateIndex(2);
    expect(posts.list.length).toBe(2);
  });

  it('drops a class reply of the wrong shape whole; a teacher that does not read is left out', async () => {
    signedIn();
    const m = new StudentClassesViewModel(null);
    await m.getStudentClasses();
    const held = m.classesInfo;
    expect(held?.classes).toBe('五年级 3班');
    // The count is text, which fails the reply as a whole, so even its readable class name is not
    // taken over.
    overrideNext('student/myClasses', reply({ classes: '一年级 1班', count: '3', teacher: [] }));
    await m.getStudentClasses();
    // Compares identity: the object from the first load is still the one held.
    expect(m.classesInfo).toBe(held);
    // The bare 1 is no object and is dropped, while the teacher with only a name stays.
    overrideNext('student/myClasses', reply({ classes: '一年级 1班', teacher: [1, { name: '王老师' }] }));
    await m.getStudentClasses();
    expect(m.classesInfo?.teacher?.map((t) => t.name)).toEqual(['王老师']);
  });

  it('a stranger child is refused', async () => {
    signedIn(2002, { type: 4 });
    const m = new StudentClassesViewModel(1001);
    await m.getStudentClasses();
    expect([m.classesInfo, toastLog]).toEqual([null, ['无权查看该用户']]);
  });
});

describe('leaving and joining', () => {
  it('leaving saves school and classes as null, waits a second under the overlay, then toasts and closes', async () => {
    signedIn();
    const m = new StudentClassesViewModel(null);
    const posts = pagePosts();
    // Faked before leaving starts, so the pause is created on the faked clock and the test decides
    // when it ends.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The spy still calls the real pop; it only counts the calls.
    const pops = vi.spyOn((await import('@/core/RouterUtil')).RouterUtil, 'pop');
    const done = m.onExitClasses();
    // The save has answered and the pause has begun under its own overlay.
    await vi.waitFor(() => expect([posts.list.length, ALoading.count]).toEqual([1, 1]));
    expect(ALoading.visible).toBe(true);
    // In this save a null child is written out as childId=null, unlike the member requests, which
    // carry a bare childId.
    expect(posts.list[0].body).toBe(
      `childId=null&data=${encodeURIComponent('[{"field":"school","value":null},{"field":"classes","value":null}]')}`,
    );
    // The save has already succeeded here, so an empty log shows that the toast waits for the
    // pause.
    expect(toastLog).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect([ALoading.visible, toastLog, pops.mock.calls.length]).toEqual([false, ['退出成功'], 1]);
    expect(byId(1001)!.record.classes).toBeNull();
  });

  it('the overlay after the joining page ends also when the reload does not read', async () => {
    signedIn();
    const m = new StudentClassesViewModel(null);
    overrideNext('student/myClasses', { body: 'not json' });
    // A number as the name fails the row, so neither of the two reloads brings anything usable.
    overrideNext('student/myClassesInfo', reply([{ name: 1 }]));
    const joining = m.addClasses();
    // addClasses waits for the joining page to close. The page must be on the stack before the
    // pop, and awaiting the call any earlier would hang.
    await vi.waitFor(() => expect(testNav.current.stack.length).toBe(1));
    (await import('@/core/RouterUtil')).RouterUtil.pop();
    await joining;
    expect([ALoading.count, ALoading.visible]).toEqual([0, false]);
  });

  it('checks region, school and class in this order, and forbids a school before a region', async () => {
    // School and class are filled so that the region alone can stop the first save.
    signedIn(1001, { region: null, school: '某校', classes: '三年级 2班' });
    const m = new StudentClassesAddModel(null);
    await m.onSubmit();
    await m.onSelectSchool();
    m.region = 'R';
    // With a region now set, the missing school is the first check to fail, both for the save and
    // for the class picker.
    m.school = null;
    await m.onSubmit();
    await m.onSelectClasses();
    m.school = 'S';
    m.classes = null;
    await m.onSubmit();
    expect(toastLog).toEqual(['请选择地区', '请先选择地区', '请选择学校', '请先选择您的学校', '请选择班级']);
  });

  // Two parts split by a space preselect both columns; one part or three preselect neither. The
  // class picked afterwards is the same in each case.
  it.each([
    ['三年级 2班', ['三年级', '2班']],
    ['三年级', ['', '']],
    ['三 年 级', ['', '']],
  ])('the class picker starts from %s; 五年级 and 12班 give 五年级 12班', async (classes, initial) => {
    signedIn(1001, { grade: 1, school: '第一小学', classes });
    const m = new StudentClassesAddModel(null);
    const picking = m.onSelectClasses();
    expect(overlayCount()).toBe(1);
    expect(preselectedClass(classes)).toEqual(initial);
    // The value given here is what the picker returns to the model, which joins it with a space.
    closeTopOverlay(['五年级', '12班']);
    await picking;
    expect(m.classes).toBe('五年级 12班');
  });

  it("saves a child's values and writes them into the current child", async () => {
    signedIn(2001, { type: 4 });
    CData.get().currentChild = makeChild({
      id: 1001,
      name: '李小明',
      region: null,
      school: null,
      classes: null,
      grade: 1,
    });
    const m = new StudentClassesAddModel(1001);
    m.region = '河北省唐山市路北区';
    m.school = '第一小学';
    m.classes = '四年级 2班';
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = m.onSubmit();
    // The one pending timer is the pause, so the save has been answered before the clock moves.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    expect(ALoading.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(CData.get().currentChild).toMatchObject({
      region: '河北省唐山市路北区',
      school: '第一小学',
      classes: '四年级 2班',
    });
    // Checks the server's side as well: the save went to the child's record, not to that of the
    // signed-in 2001.
    expect(byId(1001)!.record.classes).toBe('四年级 2班');
    CData.get().currentChild = null;
  });

  it('a refused save keeps the page and the current child', async () => {
    signedIn(2001, { type: 4 });
    const before = makeChild({ id: 1005, name: '陈小刚', school: null });
    CData.get().currentChild = before;
    const m = new StudentClassesAddModel(1005);
    // All three values are set so the local checks pass and the refusal comes from the save
    // itself.
    Object.assign(m, { region: 'R', school: 'S', classes: 'C' });
    await m.onSubmit();
    // An accepted save would have put a new object here, so identity proves that nothing was
    // written.
    expect(CData.get().currentChild).toBe(before);
    expect(toastLog.length).toBe(1);
    CData.get().currentChild = null;
  });
});

describe('a reply that never comes', () => {
  it('the class page that is closed takes its "请稍等" overlay with it', async () => {
    signedIn();
    // The promise settles only when the request's signal aborts, as a real fetch would with a
    // silent server.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const m = new StudentClassesViewModel(null);
    m.start();
    // start sends two requests side by side, and each holds its own overlay.
    await vi.waitFor(() => expect(ALoading.count).toBe(2));
    // Disposing aborts both requests, and their rejections release the overlays; nothing else here
    // would end them.
    m.dispose();
    await vi.waitFor(() => expect([ALoading.count, ALoading.visible]).toEqual([0, false]));
  });
});
