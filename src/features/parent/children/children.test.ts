/*
 * Runs the parent's child features against a seeded store and checks what each one leaves behind:
 * the requests sent, the toasts in `toastLog`, the page stack in `testNav`, the open overlays and
 * the signed-in record. A typical test signs a parent in, lays out a stack and attaches
 * `RouterUtil` to it, starts a recorder, and only then acts, because the code under test reads
 * that shared state when it runs. Dialogs are answered by popping them while the action is still
 * pending. Pages opened without being awaited are checked after `queuedWorkDone`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, isValidElement, type ReactElement } from 'react';
import { overrideNext } from '@standin/routes';
import { byId, recordOf } from '@standin/store';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { testNav } from '@test/unitSetup';
import { holdCalls, recordPosts, recordRequests } from '@test/requests';
import { myChild } from '../api';
import { signInSeeded } from '@test/fixtures';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { overlayCount } from '@/core/overlays';
import type { ChildInfo } from '@/models/ChildInfo';
import { setBandChannel } from '@/platform/band';
import { toastLog } from '@/platform/toast';
import { applyFormatters, digitsOnly, lengthLimit } from '@/ui/dialogs/inputFormatters';
import { resetBraceletForTests } from '@/features/band/Bracelet';
import { StudentIndex } from '@/features/student';
import { SetPassword } from '@/features/account';
import { AddChild, InviteChild } from '../pages';
import { AddChildModel } from './AddChildModel';
import { AddChildState, checkChildForm, defaultBirthday } from './AddChildState';
import { InviteChildModel } from './InviteChildModel';
import { SearchUserBean } from './SearchUserBean';
import { bindRegisteredChild, createChild, searchChild } from './childEntries';
import { schoolLine } from './childLines';
import { getCall, getDef } from './relations';
import { switchToChild, tapSwitch } from './switchToChild';
import { queuedWorkDone, watchNetwork } from '@test/settled';
import { ALoading } from '@/core/ALoading';

/**
 * toEqual compares order as well, so this must list the roles in the same order as `calls` in
 * relations.ts.
 */
const ALL = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆'];
/**
 * Reads the stack at the moment of the call, so call it after the navigation has run. The entries
 * do not await `RouterUtil.open`, which is why `queuedWorkDone` usually comes first.
 */
const top = () => testNav.current.top as ReactElement<Record<string, unknown>> | undefined;
const page = (key: string) => createElement('div', { key });
/** The calls this feature makes (the record refresh of the user model left out). */
const ownPosts = () => {
  // Take the handle before the action under test. The filter runs again on each call of the
  // returned function, so one handle can be read several times as the test goes on.
  const all = recordPosts();
  return () => all.filter((p) => p.path !== 'user/refreshInfo');
};

// A fake clock or the `fetch` mock that never answers would stall later tests if it stayed in
// place. `CData` is shared too: one test fills its children list, which decides whether the
// promotion opens.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CData.resetForTests();
});

describe('relations', () => {
  // Columns are own relation, roles offered, role preselected. The preselected role is the first
  // of the pair, not the parent's own: '外公' is offered ['爷爷', '外公'] and gets '爷爷'. Six offered
  // roles exceed the limit of two and preselect nothing. '其它' passes that length test but is
  // excluded by name, so it also gives null.
  it.each([
    ['爸爸', ['爸爸'], '爸爸'],
    ['妈妈', ['妈妈'], '妈妈'],
    ['爷爷', ['爷爷', '外公'], '爷爷'],
    ['外公', ['爷爷', '外公'], '爷爷'],
    ['奶奶', ['奶奶', '外婆'], '奶奶'],
    ['外婆', ['奶奶', '外婆'], '奶奶'],
    ['父母', ALL, null],
    ['家长', ALL, null],
    [null, ALL, null],
    ['其它', ['其它'], null],
  ])('own relation %s offers %j and preselects %s', (own, offered, def) => {
    expect(getCall(own)).toEqual(offered);
    expect(getDef(own)).toBe(def);
  });

  // Without an argument both functions take the relation from the user info in `CData`, so the
  // sign-in has to come first.
  it('read the signed-in parent', async () => {
    signInSeeded(3002, { changes: { parentCall: '外婆' } });
    expect(getCall()).toEqual(['奶奶', '外婆']);
    expect(getDef()).toBe('奶奶');
  });
});

describe('the creation form', () => {
  // A form that passes every check. Each row below spreads its changes over it, so the expected
  // toast comes from those changes alone; null means the form passes.
  const good = {
    pwd: '12345678',
    repeatPwd: '12345678',
    name: '小明',
    birthday: '2014/4',
    sex: 0,
    grade: 0,
    call: '爸爸',
  };

  // The order of the checks is part of the rule. The first row has both a 7-character password and
  // a different repeat, and the length toast must win. A name of two blanks passes because it is
  // compared untrimmed with the empty string.
  it.each([
    ['a short password with a different repeat', { pwd: '1234567', repeatPwd: 'x' }, '密码不得小于8位数'],
    ['a short password even when repeated', { pwd: '1234567', repeatPwd: '1234567' }, '密码不得小于8位数'],
    ['a different repeat', { repeatPwd: '12345679' }, '两次输入的密码不一致'],
    ['equal passwords and an empty name', { name: '' }, '孩子姓名不正确'],
    ['no relation', { call: null }, '请输入孩子称呼'],
    ['a name of blanks (nothing is trimmed)', { name: '  ' }, null],
    ['passwords of any characters', { pwd: '&= +中文!!', repeatPwd: '&= +中文!!' }, null],
  ])('%s', (_name, changes, toast) => {
    expect(checkChildForm({ ...good, ...changes })).toBe(toast);
  });

  it('starts twelve years back with the month unpadded, sex 0, stage 0 and the preselected role', async () => {
    // Date months count from zero: month 3 is April, and 2026 less 12 is 2014, giving '2014/4'
    // with no leading zero. Month 10 gives '2014/11'.
    expect(defaultBirthday(new Date(2026, 3, 20))).toBe('2014/4');
    expect(defaultBirthday(new Date(2026, 10, 2))).toBe('2014/11');
    signInSeeded(3002, { changes: { parentCall: '外公' } });
    const m = new AddChildState(new Date(2026, 3, 20));
    expect(m.values).toMatchObject({ birthday: '2014/4', sex: 0, grade: 0, call: '爷爷', name: '', pwd: '' });
  });

  it('a failing check toasts once, sends nothing and keeps every value', async () => {
    signInSeeded(3002);
    const sent = ownPosts();
    const m = new AddChildState();
    // `call` is left out on purpose. The toast expected below shows that this parent has no
    // preselected role to fill it.
    m.set({ pwd: '12345678', repeatPwd: '12345678', name: '小明', sex: 1, grade: 2 });
    await m.onSubmit();
    expect(toastLog).toEqual(['请输入孩子称呼']);
    expect(sent()).toEqual([]);
    expect(m.values).toMatchObject({ name: '小明', sex: 1, grade: 2, pwd: '12345678' });
  });

  it('sent() the fields in order, as typed, saves the own relation, closes, and promotes the first child', async () => {
    signInSeeded(3002);
    // Two pages, so that closing the form shows as a stack of one. The stack is set before
    // `attach`, which is given the same depth.
    testNav.current.stack = [page('childs'), page('form')];
    RouterUtil.attach(testNav.current, 2);
    const sent = ownPosts();
    const m = new AddChildState(new Date(2026, 3, 20));
    // `&`, `=` and `+` have a meaning in a form body: unencoded, `&` would split the password into
    // two fields and `+` would read back as a space. They must come back unchanged when the body
    // is parsed.
    m.set({ pwd: 'a&b=c+d1', repeatPwd: 'a&b=c+d1', name: '小&=明', call: '爸爸' });
    await m.onSubmit();

    const add = sent().find((p) => p.path === 'parents/addChild')!;
    // Spreading the parsed body into pairs keeps the order of the fields, which an object
    // comparison would lose.
    expect([...new URLSearchParams(add.body)]).toEqual([
      ['pwd', 'a&b=c+d1'],
      ['repeatPwd', 'a&b=c+d1'],
      ['name', '小&=明'],
      ['birthday', '2014/4'],
      ['sex', '0'],
      ['grade', '0'],
      ['parentCall', '爸爸'],
    ]);
    // The whole list is compared, so the parent's own relation must be saved by a second request,
    // after the creation and not before it.
    expect(sent().map((p) => p.path)).toEqual(['parents/addChild', 'user/updateFields']);
    expect(decodeURIComponent(sent()[1].body)).toContain(
      'childId=null&data=[{"field":"parentCall","value":"爸爸"}]',
    );
    expect(toastLog).toEqual(['创建成功']);
    expect(getUserModel().info?.parentCall).toBe('爸爸');
    expect(byId(3002)!.children).toHaveLength(1);
    expect(byId(byId(3002)!.children[0])!.record).toMatchObject({ name: '小&=明', parentCall: '爸爸' });
    expect(testNav.current.stack).toHaveLength(1);
    // The form has left the stack by now, so the one overlay is the promotion for a first child.
    expect(overlayCount()).toBe(1);
  });

  it('no promotion once the home poll has listed a child', async () => {
    signInSeeded(3002);
    // The promotion depends on this shared list being empty. The submission is otherwise an
    // ordinary successful one, and the creation toast still appears.
    CData.get().children = [{ id: 1, name: 'x' } as ChildInfo];
    const m = new AddChildState();
    m.set({ pwd: '12345678', repeatPwd: '12345678', name: '小明', call: '爸爸' });
    await m.onSubmit();
    expect(toastLog).toEqual(['创建成功']);
    expect(overlayCount()).toBe(0);
  });

  it('left while the creation runs: the child is created all the same, and the form says, saves and opens nothing', async () => {
    signInSeeded(3002);
    testNav.current.stack = [page('childs'), page('form')];
    RouterUtil.attach(testNav.current, 2);
    // Holds the creation call open so the form can be left in the middle of it. It must be in
    // place before `onSubmit` starts.
    const creation = holdCalls('parents/addChild');
    const sent = ownPosts();
    const network = watchNetwork();
    const m = new AddChildState();
    m.set({ pwd: '12345678', repeatPwd: '12345678', name: '小明', call: '爸爸' });
    void m.onSubmit();
    // Disposing earlier could stop the form before its request went out, and the test would then
    // prove nothing about a running creation.
    await vi.waitFor(() => expect(creation.count()).toBe(1));
    m.dispose();
    // The loading count must fall with `dispose` itself, while the creation is still held, or the
    // spinner would stay over the page the parent went back to.
    expect(ALoading.count).toBe(0);
    creation.release();
    // The absences below mean something only once the reply has arrived, so the test waits for it
    // first.
    await network.answered();
    network.stop();
    // The home poll shows the child.
    expect(byId(3002)!.children).toHaveLength(1);
    expect(sent().map((p) => p.path)).toEqual(['parents/addChild']);
    expect([toastLog, testNav.current.stack.length, overlayCount()]).toEqual([[], 2, 0]);
  });

  it('a refused creation toasts twice and keeps the form open with its values', async () => {
    signInSeeded(2011);
    testNav.current.stack = [page('childs'), page('form')];
    RouterUtil.attach(testNav.current, 2);
    const m = new AddChildState();
    m.set({ pwd: '12345678', repeatPwd: '12345678', name: '小明', call: '妈妈' });
    await m.onSubmit();
    // Two equal entries are expected. Merging the toasts into one would fail here.
    expect(toastLog).toEqual(['一个家长只能创建3个孩子', '一个家长只能创建3个孩子']);
    expect(testNav.current.stack).toHaveLength(2);
    expect(m.values.name).toBe('小明');
    expect(getUserModel().info?.parentCall).toBe('妈妈');
  });
});

describe('the children poll', () => {
  it('asks at once and every 2 s without waiting for slow replies; dispose stops it', async () => {
    // Only the interval functions are faked. Other timers stay real, so helpers that wait on them
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // No reply ever arrives. A poll that waited for the previous answer would stop at one request,
    // so the count of four below proves that it does not wait.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    const m = new AddChildModel();
    m.start();
    // A second `start` must not add a second timer or another immediate request.
    m.start();
    await queuedWorkDone();
    expect(fetch).toHaveBeenCalledTimes(1);
    // 6000 ms at one tick every 2000 ms is three ticks, and with the request made at the start
    // that makes four. The 10 seconds after `dispose` would have added five more.
    await vi.advanceTimersByTimeAsync(6000);
    await queuedWorkDone();
    expect(fetch).toHaveBeenCalledTimes(4);
    m.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    await queuedWorkDone();
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(m.isPolling).toBe(false);
  });

  it.each([
    ['a refusal', { code: 1, msg: 'x', data: [] }],
    ['data that is not a list', { code: 0, msg: '', data: { id: 1 } }],
  ])('%s keeps the list and notifies nobody', async (_name, reply) => {
    signInSeeded(2001);
    const m = new AddChildModel();
    await m.initData();
    expect(m.list.map((c) => c.name)).toEqual(['李小明', '李小华']);
    // Subscribed after the first load, so the notification of that load is not counted against the
    // bad reply.
    const heard = vi.fn();
    m.subscribe(heard);
    overrideNext('parents/myChild', { reply });
    await m.initData();
    expect(m.list.map((c) => c.name)).toEqual(['李小明', '李小华']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('leaves out a child record that does not read and lists the others', async () => {
    signInSeeded(2001);
    const m = new AddChildModel();
    // One readable record among two bad ones: an object whose id is text, and a bare number.
    // Reading goes record by record, so a bad one costs only itself.
    overrideNext('parents/myChild', {
      reply: { code: 0, msg: '', data: [recordOf(byId(1001)!), { id: 'x' }, 7] },
    });
    await m.initData();
    expect(m.list.map((c) => c.name)).toEqual(['李小明']);
  });

  it('replaceChild puts a changed record in its place and notifies', async () => {
    signInSeeded(2001);
    const m = new AddChildModel();
    await m.initData();
    // Keeps the old array. Its second entry must still read '李小华' afterwards, so `replaceChild`
    // has to build a new list and not write into the one that others may hold.
    const before = m.list;
    m.replaceChild(m.list[1].copyWith({ name: '新名' }));
    expect(m.list.map((c) => c.name)).toEqual(['李小明', '新名']);
    expect(before[1].name).toBe('李小华');
  });
});

describe('the two entries', () => {
  it('refuse at 3 children with the toast, and open nothing', () => {
    bindRegisteredChild(3);
    createChild(3);
    expect(toastLog).toEqual(['一个家长只能创建3个孩子', '一个家长只能创建3个孩子']);
    expect(overlayCount()).toBe(0);
    expect(testNav.current.stack).toHaveLength(0);
  });

  it('below 3 open the search dialog and the creation form', async () => {
    // 2 is the highest count that still passes the limit. The dialog counts as an overlay, while
    // the creation form opened next goes onto the page stack.
    bindRegisteredChild(2);
    expect(overlayCount()).toBe(1);
    createChild(0);
    await queuedWorkDone();
    expect(isValidElement(top()) && top()!.type).toBe(AddChild);
  });

  it('the search field keeps digits, at most 11', () => {
    // Digits are filtered before the cut. Dropping the 'a' leaves 12 digits, and the limit keeps
    // the first 11. In the other order the letter would use up one of the 11 places and only 10
    // digits would remain.
    expect(applyFormatters([digitsOnly, lengthLimit(11)], '1391234a56789', '')).toBe('13912345678');
    expect(applyFormatters([digitsOnly, lengthLimit(11)], '139123456789', '13912345678')).toBe('13912345678');
  });
});

describe('the search', () => {
  beforeEach(() => {
    signInSeeded(2001);
  });

  // Both texts find the same student. The flag comes from comparing the found phone with the typed
  // text, not from the form of the text.
  it.each([
    ['by phone', '13800000003', true],
    ['by Zelum number', '1000001003', false],
  ])('%s (%s) opens the result page with its flag', async (_name, text, byPhone) => {
    await searchChild(text);
    await queuedWorkDone();
    const page = top()!;
    expect(page.type).toBe(InviteChild);
    expect(page.props.byPhone).toBe(byPhone);
    expect((page.props.user as SearchUserBean).toJson()).toMatchObject({
      id: 1003,
      name: '张小红',
      isChild: 0,
    });
  });

  it('an unknown user toasts the msg; empty text sends nothing; a failed request toasts "发生异常"', async () => {
    const sent = ownPosts();
    await searchChild('');
    expect(sent()).toEqual([]);
    await searchChild('13000000000');
    // Set after the unknown-user search, because the override answers the next call to that path.
    // The empty text before it returned without a request and adds no toast.
    overrideNext('user/search_user', { status: 500 });
    await searchChild('13800000003');
    expect(toastLog).toEqual(['未找到该用户', '发生异常']);
    expect(testNav.current.stack).toHaveLength(0);
  });

  // Each reply has code 0, so the server accepted the search and only the reading in
  // `SearchUserBean.fromJson` can turn it down. '0' as text is not taken for the integer 0.
  it.each([
    ['no integer id', { name: 'a', isChild: 0 }],
    ['a text isChild', { id: 1, isChild: '0' }],
    ['a number name', { id: 1, isChild: 0, name: 3 }],
    ['not an object', [1]],
  ])('a user with %s opens nothing', async (_name, data) => {
    overrideNext('user/search_user', { reply: { code: 0, msg: '', data } });
    await searchChild('13800000003');
    await queuedWorkDone();
    expect(testNav.current.stack).toHaveLength(0);
  });

  // A missing phone reads as null, which never equals the typed text, so the flag is false even
  // though the text looks like a phone number.
  it('a reply without phone reads as a Zelum number search; absent fields are allowed', async () => {
    overrideNext('user/search_user', { reply: { code: 0, msg: '', data: { id: 1003, isChild: 1 } } });
    await searchChild('13800000003');
    await queuedWorkDone();
    expect(top()!.props.byPhone).toBe(false);
    expect((top()!.props.user as SearchUserBean).name).toBeNull();
  });
});

describe('the invitation', () => {
  beforeEach(async () => {
    signInSeeded(2001);
    testNav.current.stack = [page('childs'), page('result')];
    RouterUtil.attach(testNav.current, 2);
  });

  // Takes the run already started, since awaiting it first would hang: it waits for the sheet's
  // answer. The wait for the overlay makes the pop reach the sheet and not the page under it, and
  // `params` becomes the value the sheet returns.
  async function answerSheet(run: Promise<void>, result: number | null) {
    await vi.waitFor(() => expect(overlayCount()).toBe(1));
    RouterUtil.pop({ params: result });
    await run;
  }

  it('an already bound student opens no sheet', async () => {
    await new InviteChildModel(1001).tapInvite(1);
    expect(overlayCount()).toBe(0);
  });

  // The sheet tells its two refusals apart by value: null when dismissed, which asks for a choice,
  // and a negative index for '取消', which stays silent.
  it.each([
    ['a dismissed sheet', null, ['请选择称呼']],
    ['"取消"', -1, []],
  ])('%s sends nothing', async (_name, result, toasts) => {
    const sent = ownPosts();
    await answerSheet(new InviteChildModel(1003).tapInvite(0), result);
    expect(toastLog).toEqual(toasts);
    expect(sent()).toEqual([]);
    expect(testNav.current.stack).toHaveLength(2);
  });

  it('a chosen relation sends tid and parentCall, toasts, closes the result page, and leaves the own relation', async () => {
    const sent = ownPosts();
    // Index 1 points into the roles offered. This parent has no relation of their own, so all six
    // are offered and index 1 is '妈妈'.
    await answerSheet(new InviteChildModel(1003).tapInvite(0), 1);
    expect(sent().map((p) => [p.path, p.body])).toEqual([
      ['user/add_user', `tid=1003&parentCall=${encodeURIComponent('妈妈')}`],
    ]);
    expect(toastLog).toEqual(['已发送邀请']);
    expect(testNav.current.stack).toHaveLength(1);
    expect(getUserModel().info?.parentCall).toBeNull();
  });

  it('a refused invitation leaves the result page open for another try', async () => {
    await new InviteChildModel(1003).invite('爸爸');
    // The first invitation succeeds and closes the result page, taking the stack from 2 to 1. This
    // one is refused, and the stack must stay at 1.
    await new InviteChildModel(1003).invite('爸爸');
    expect(toastLog).toEqual(['已发送邀请', '已发送过邀请，请等待对方同意']);
    expect(testNav.current.stack).toHaveLength(1);
  });
});

describe('switching into a child', () => {
  let band: SimulatedBand;
  beforeEach(() => {
    band = new SimulatedBand();
    setBandChannel(band);
  });
  // A successful switch leaves the child's record in the shared user model, so it is cleared here
  // together with the bracelet, which holds on to a band channel.
  afterEach(() => {
    resetUserModelForTests();
    resetBraceletForTests();
  });

  it('disconnects, takes the child record, stores its token, then leaves the student shell alone', async () => {
    signInSeeded(2001);
    testNav.current.stack = [page('a'), page('b')];
    RouterUtil.attach(testNav.current, 2);
    await expect(switchToChild(1001)).resolves.toBe(true);
    // `switchToChild` awaits neither the disconnect nor the page change, so both need time to run
    // before they are checked.
    await queuedWorkDone();
    expect(band.methods()).toContain('disconnectDevice');
    expect(getUserModel().info?.id).toBe(1001);
    expect(await Tools.getData('token')).toBe('tok-1001');
    expect(testNav.current.stack).toHaveLength(1);
    expect(top()!.type).toBe(StudentIndex);
    // Started after the switch, so the list holds just the request made by `myChild`, which must
    // carry the child's token.
    const requests = recordRequests();
    await myChild();
    expect((await requests.all()).map((r) => r.query.get('token'))).toEqual(['tok-1001']);
    requests.stop();
  });

  // Every row must fail before the first change is made. The band check matters most:
  // disconnecting before the reply is read would cut the parent's band for a switch that never
  // happens. The first row needs no override, as the store itself refuses 1005.
  it.each([
    ['a child of another parent', () => undefined, 1005],
    [
      'a success without a token',
      () =>
        overrideNext('parents/switchIdentity', { reply: { code: 0, msg: '', data: recordOf(byId(1001)!) } }),
      1001,
    ],
    [
      'an unreadable record',
      () =>
        overrideNext('parents/switchIdentity', {
          reply: { code: 0, msg: '', data: { id: 'x', token: 't' } },
        }),
      1001,
    ],
    ['a failed request', () => overrideNext('parents/switchIdentity', { status: 500 }), 1001],
  ])('%s toasts "切换异常" and changes nothing', async (_name, arrange, childId) => {
    signInSeeded(2001);
    arrange();
    await expect(switchToChild(childId)).resolves.toBe(false);
    expect(toastLog).toEqual(['切换异常']);
    expect(getUserModel().info?.id).toBe(2001);
    expect(await Tools.getData('token')).toBe('tok-2001');
    expect(band.methods()).not.toContain('disconnectDevice');
    expect(testNav.current.stack).toHaveLength(0);
  });

  it('a parent without a password is asked to set one first, and nothing is sent', async () => {
    const parent = signInSeeded(2002);
    const sent = ownPosts();
    // Not awaited, because `tapSwitch` stays pending until the dialog is answered. Popping `true`
    // stands for the confirm button.
    const run = tapSwitch(parent, 1005);
    await vi.waitFor(() => expect(overlayCount()).toBe(1));
    RouterUtil.pop({ params: true });
    await run;
    await queuedWorkDone();
    expect(sent()).toEqual([]);
    expect(top()!.type).toBe(SetPassword);
    expect(top()!.props).toMatchObject({ hasPassword: false });
    // The child chosen is not passed on to the password page, so setting a password does not
    // resume the switch.
    expect(top()!.props.child).toBeUndefined();
  });
});

describe('the school line', () => {
  // A missing school hides the class even when there is one. The space at the end belongs to the
  // text.
  it.each([
    [null, '3班', '未选择学校 '],
    ['实验学校', null, '实验学校 未选择班级 '],
    ['实验学校', '3班', '实验学校 3班 '],
  ])('%s / %s', (school, classes, line) => {
    expect(schoolLine(school, classes)).toBe(line);
  });
});
