/*
 * Runs the band list's view-model against a simulated band and recorded posts, then checks what
 * reached the server, the toasts, the page stack and the app's own records. Before each test the
 * scan table gets two entries, so row 0 is B1 and row 1 is B2, and one page is opened, so a closed
 * list shows as an empty stack. The confirmation answers yes unless a test changes it. A
 * successful bind ends with a one-second wait, which is why the tests that reach it fake
 * setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { deviceMap, SimulatedBand } from '@standin/band/SimulatedBand';
import { overrideNext } from '@standin/routes';
import { byId } from '@standin/store';
import { makeChild, makeUserInfo, signInSeeded } from '@test/fixtures';
import { holdCalls, recordPosts, type PostedCall } from '@test/requests';
import { watchNetwork } from '@test/settled';
import { testNav } from '@test/unitSetup';
import { setBandChannel } from '@/platform/band';
import { toastLog } from '@/platform/toast';
import { getUserModel } from '@/core/UserModel';
import { Tools } from '@/core/Tools';
import { RouterUtil } from '@/core/RouterUtil';
import { ConfirmDialogBox } from '@/ui/dialogs/ConfirmDialogBox';
import { ChildInfo } from '@/models/ChildInfo';
import { CData } from '@/core/CData';
import { ALoading } from '@/core/ALoading';
import { onChildBandBound } from './bandBound';
import { getBracelet } from '../Bracelet';
import { AddBraceletModel } from './AddBraceletModel';

let band: SimulatedBand;
let all: PostedCall[];
/** The page's own calls (the user model's refresh aside). */
const posts = {
  // Filtered at each read, so calls recorded since the last read are included.
  get list() {
    return all.filter((p) => p.path !== 'user/refreshInfo');
  },
};
let confirm: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  band = new SimulatedBand();
  setBandChannel(band);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  confirm = vi.spyOn(ConfirmDialogBox, 'show').mockResolvedValue(true);
  all = recordPosts();
  // The list page sits on top of the home page.
  void RouterUtil.openPage(createElement('div'));
  await getBracelet().scanR([
    deviceMap('B1', 'AA:01', { uuid: null, version: null }),
    deviceMap('B2', 'AA:02', { uuid: 'U-2', version: '2.0' }),
  ]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only setTimeout is faked, and before the bind starts, so the model's 1000 ms wait before closing
 * falls inside the 1500 ms advanced here. The async advance also lets the awaited dialog and post
 * settle. Real timers come back in afterEach.
 */
async function bind(model: AddBraceletModel, i: number) {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const p = model.bind(i);
  await vi.advanceTimersByTimeAsync(1500);
  await p;
}

describe('binding a scanned band', () => {
  it('a student: asks, posts the fields in order ("" for none), stores the band on a new record, closes', async () => {
    // The signed-in student's record as the user model's first refresh brings it.
    await Tools.setData('token', 'tok-1001');
    // The model stores the band only when the signed-in record has type 1, so the bind must wait
    // for that record.
    await vi.waitFor(() => expect(getUserModel().info?.type).toBe(1));
    const before = getUserModel().info!;
    const model = new AddBraceletModel(null);
    await bind(model, 0);
    expect(confirm).toHaveBeenCalledWith(
      '不是我的',
      '您确定[B1]是您的手环吗？\n\n绑定后只有你可以连接它！',
      expect.anything(),
      '是我的，绑定它',
    );
    // Without a child the id is null and goes out as a bare childId, while B1's null uuid and
    // version become empty strings and keep their equals sign.
    expect(posts.list.map((p) => [p.path, p.body])).toEqual([
      ['user/bracelet', 'childId&uuid=&version=&name=B1&mac=AA%3A01'],
    ]);
    expect(toastLog).toEqual(['绑定成功,即将返回...']);
    const after = getUserModel().info!;
    // The band goes on a copy of the record, so the one read before the bind still has none.
    expect(after).not.toBe(before);
    expect(after.bracelet?.mac).toBe('AA:01');
    expect(before.bracelet).toBeNull();
    expect(testNav.current.stack).toHaveLength(0);
  });

  it('a child: the app’s children take a new record with the band, the passed one is left as it was', async () => {
    signInSeeded(2001, { record: makeUserInfo({ type: 4 }, 2001) });
    const child: ChildInfo = makeChild({ id: 1001, name: '李小明' });
    const other: ChildInfo = makeChild({ id: 1002, name: '李小红' });
    // The other child comes first, so the checks show that the copy takes the bound child's place
    // in the list and its neighbour stays the same object.
    CData.get().children = [other, child];
    CData.get().currentChild = child;
    const seen: ChildInfo[] = [];
    const stop = onChildBandBound((c) => seen.push(c));
    await bind(new AddBraceletModel(child), 1);
    stop();
    expect(posts.list[0].body).toBe('childId=1001&uuid=U-2&version=2.0&name=B2&mac=AA%3A02');
    expect(child.bracelet).toBeNull();
    const [keptOther, bound] = CData.get().children;
    expect(keptOther).toBe(other);
    expect(bound).not.toBe(child);
    expect(bound).toBeInstanceOf(ChildInfo);
    expect(bound.bracelet?.name).toBe('B2');
    expect(bound.name).toBe('李小明');
    // The list and currentChild must share one object, or later reads of the same child could
    // differ.
    expect(CData.get().currentChild).toBe(bound);
    expect(seen).toEqual([bound]);
    expect((byId(1001)?.record.bracelet as { mac: string }).mac).toBe('AA:02');
  });

  it('takes the fields of the entry as it is at the tap, not as it was drawn', async () => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
    let answer!: (v: boolean) => void;
    confirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    const model = new AddBraceletModel(null);
    const p = model.bind(0);
    // The dialog is still open here, so the table changes between the model's two reads of row 0:
    // the first named the band in the question, the second supplies the posted fields.
    await getBracelet().scanR([deviceMap('B1', 'AA:09', { uuid: 'U-9', version: '9' })]);
    answer(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await vi.advanceTimersByTimeAsync(1500);
    await p;
    expect(posts.list[0].body).toBe('childId&uuid=U-9&version=9&name=B1&mac=AA%3A09');
  });

  // Each row gives the reply, the expected toasts, whether a band is stored and the pages left: 1
  // means the list stayed open, 0 that it closed.
  it.each([
    [
      'a refusal',
      { code: 1, msg: '该手环已被其他账号绑定', data: null },
      ['该手环已被其他账号绑定'],
      false,
      1,
    ],
    [
      'a success without a band object',
      { code: 0, msg: '成功', data: 'ok' },
      ['绑定成功,即将返回...'],
      false,
      0,
    ],
    [
      'a success whose band does not read',
      { code: 0, msg: '成功', data: { id: 'x', name: 'B1' } },
      ['绑定失败'],
      false,
      1,
    ],
  ])('%s', async (_name, reply, toasts, stored, pagesLeft) => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
    overrideNext('user/bracelet', { reply });
    await bind(new AddBraceletModel(null), 0);
    expect(toastLog).toEqual(toasts);
    expect(getUserModel().info?.bracelet != null).toBe(stored);
    expect(testNav.current.stack).toHaveLength(pagesLeft);
    expect(ALoading.count).toBe(0);
  });

  it('left while the bind runs: the band is bound all the same, and the list says, stores and closes nothing', async () => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
    const binding = holdCalls('user/bracelet');
    const network = watchNetwork();
    const model = new AddBraceletModel(null);
    void model.bind(0);
    // Dispose must come after the post is out; earlier, the model would stop at its isDisposed
    // check and send nothing.
    await vi.waitFor(() => expect(binding.count()).toBe(1));
    model.dispose();
    expect(ALoading.count).toBe(0);
    binding.release();
    // The checks below prove something only once the late answer has arrived.
    await network.answered();
    network.stop();
    // The next view reads the band from the server.
    expect((byId(1001)!.record.bracelet as { mac?: string } | null)?.mac).toBe('AA:01');
    expect([toastLog, getUserModel().info?.bracelet ?? null, testNav.current.stack.length]).toEqual([
      [],
      null,
      1,
    ]);
  });

  it('a double tap on a row asks once and binds once', async () => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
    const model = new AddBraceletModel(null);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const first = model.bind(0);
    // The second tap is on another row: the guard covers the whole action, not a single row.
    const second = model.bind(1);
    await vi.advanceTimersByTimeAsync(1500);
    await Promise.all([first, second]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(posts.list).toHaveLength(1);
  });

  it('"不是我的" sends nothing; another role stores nothing on the device', async () => {
    signInSeeded(3001, { record: makeUserInfo({ type: 2 }, 3001) });
    confirm.mockResolvedValue(false);
    await bind(new AddBraceletModel(null), 0);
    expect(posts.list).toEqual([]);
    confirm.mockResolvedValue(true);
    // With type 2 and no child the post still goes out, but the model returns before it writes to
    // the user's record.
    await bind(new AddBraceletModel(null), 0);
    expect(posts.list).toHaveLength(1);
    expect(getUserModel().info?.bracelet).toBeNull();
  });

  it('scans once when started and stops the scan when it goes', () => {
    const model = new AddBraceletModel(null);
    model.start();
    model.dispose();
    // The single scan comes from start, the last stopScan from dispose.
    expect(band.methods().filter((m) => m !== 'deviceStateDidUpdated')).toEqual([
      'stopScan',
      'scan',
      'stopScan',
    ]);
  });
});
