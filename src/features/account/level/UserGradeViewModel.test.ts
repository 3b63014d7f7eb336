/*
 * Drives the level model without a page and checks its state, its levels and the requests it
 * sends. The recorded calls show the order that matters: the list first, then the notice, with the
 * notice left out only when the whole list cannot be read. Each recording test removes its
 * listeners after init, so that later tests are not recorded into its array.
 */
import { describe, expect, it } from 'vitest';
import { server } from '@standin/node';
import { overrideNext } from '@standin/routes';
import { Tools } from '@/core/Tools';
import { ViewState } from '@/core/ViewStateModel';
import { toastLog } from '@/platform/toast';
import { UserGradeViewModel } from './UserGradeViewModel';

/** Records the path and body of every REST call. */
function recordCalls(): Array<{ path: string; body: string }> {
  const calls: Array<{ path: string; body: string }> = [];
  server.events.on('request:start', ({ request }) => {
    // The clone is read so that the original body stays available to the handler. Reading is
    // asynchronous, so a call may be added slightly after its request starts.
    void request
      .clone()
      .text()
      .then((body) => calls.push({ path: new URL(request.url).pathname.replace(/.*\/index\//, ''), body }));
  });
  // The array is returned while still empty and fills as requests arrive.
  return calls;
}

const level = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: '运动新星',
  img: null,
  description: '完成首次运动打卡',
  myLevel: 1,
  upgradeTime: null,
  ...over,
});

describe('UserGradeViewModel', () => {
  it.each([
    [null, 'childId'],
    [1001, 'childId=1001'],
  ])('childId %s: the list, then the level notice, with the same childId', async (childId, field) => {
    await Tools.setData('token', 'tok-2001');
    const calls = recordCalls();
    const m = new UserGradeViewModel(childId);
    await m.init();
    server.events.removeAllListeners();
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.gradeList.map((g) => [g.name, g.reached])).toEqual([
      ['运动新星', true],
      ['运动达人', true],
      ['运动健将', false],
      ['运动之星', false],
      ['运动王者', false],
    ]);
    // Waits for late body reads; both requests have already been sent once init returns.
    await expect.poll(() => calls.length).toBe(2);
    // With childId 1001 the bodies are "childId=1001" and "type=1&childId=1001". With null the key
    // is still sent, without an equals sign or value.
    expect(calls).toEqual([
      { path: 'user/levelList', body: field },
      { path: 'user/popupNotification', body: `type=1&${field}` },
    ]);
  });

  it('a refused list ends in the failure state, toasts the msg and still sends the notice', async () => {
    await Tools.setData('token', 'tok-1001');
    overrideNext('user/levelList', { reply: { code: 1, msg: '服务繁忙', data: null } });
    const calls = recordCalls();
    const m = new UserGradeViewModel(null);
    await m.init();
    server.events.removeAllListeners();
    // A refusal is a readable reply, so init goes on to the notice although the page is in its
    // failure state.
    expect(m.viewState).toBe(ViewState.error);
    expect(toastLog).toEqual(['服务繁忙']);
    await expect.poll(() => calls.map((c) => c.path)).toEqual(['user/levelList', 'user/popupNotification']);
  });

  // fromJson throws for the bad entry, which costs that entry alone: two levels with one text id
  // leave 1, three with one lacking a description leave 2.
  it.each([
    ['a level with a text id', [level(), level({ id: '2' })], 1],
    ['a level without description', [level(), level({ description: undefined }), level()], 2],
  ])('%s is dropped, the rest shows and the notice goes', async (_name, data, kept) => {
    await Tools.setData('token', 'tok-1001');
    overrideNext('user/levelList', { reply: { code: 0, msg: '', data } });
    const calls = recordCalls();
    const m = new UserGradeViewModel(null);
    await m.init();
    server.events.removeAllListeners();
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.gradeList).toHaveLength(kept);
    expect(calls.map((c) => c.path)).toEqual(['user/levelList', 'user/popupNotification']);
  });

  it('a list that is not a list ends in the failure state and sends no notice', async () => {
    await Tools.setData('token', 'tok-1001');
    // The reply succeeds but its data is an object, not an array, so there is no list to take
    // entries from.
    overrideNext('user/levelList', { reply: { code: 0, msg: '', data: { id: 1 } } });
    const calls = recordCalls();
    const m = new UserGradeViewModel(null);
    // init awaits the notice when it sends one, so by now it would have been answered.
    await expect(m.init()).resolves.toBeUndefined();
    server.events.removeAllListeners();
    expect(m.viewState).toBe(ViewState.error);
    expect(calls.map((c) => c.path)).toEqual(['user/levelList']);
  });

  it('an empty list is idle with no levels', async () => {
    await Tools.setData('token', 'tok-1001');
    overrideNext('user/levelList', { reply: { code: 0, msg: '', data: [] } });
    const m = new UserGradeViewModel(null);
    await m.init();
    // The model passes isEmpty as always false; otherwise an empty list could not count as
    // ordinary content here.
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.gradeList).toEqual([]);
  });
});
