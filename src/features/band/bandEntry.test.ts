/*
 * Drives onConnectBracelet through its checks, menus, unbinding, search and connect against a
 * simulated band, Bluetooth state and permissions. The setup builds these anew for each test, and
 * the DialogSelect spy supplies the menu answers. The connecting group moves a fake clock past the
 * entry's waits: a disconnect of 500 ms, one-second search ticks and a two-second pause after a
 * find. Results are read from the toasts, the band's recorded requests, the server posts and the
 * loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceMap, SimulatedBand } from '@standin/band/SimulatedBand';
import { overrideNext } from '@standin/routes';
import { testNav } from '@test/unitSetup';
import { recordPosts, type PostedCall } from '@test/requests';
import { setBandChannel } from '@/platform/band';
import { SimulatedBluetooth, setBluetoothState } from '@/platform/bluetoothState';
import { WebPermissions, setPermissions } from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import { ALoading } from '@/core/ALoading';
import { Tools } from '@/core/Tools';
import { AppConfig } from '@/config/AppConfig';
import { devSettings } from '@/config/devSettings';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { Json_Bracelet } from '@/models/Json_my_info';
import { Bracelet, getBracelet } from './Bracelet';
import { BluetoothUtil } from './BluetoothUtil';
import { onConnectBracelet } from './bandEntry';

let band: SimulatedBand;
let bt: SimulatedBluetooth;
let perms: WebPermissions;
let posts: PostedCall[];
let sheet: ReturnType<typeof vi.spyOn>;
const bound = Json_Bracelet.fromJson({
  id: 1,
  uuid: null,
  mac: 'AA:01',
  name: 'B1',
  version: '1.0',
  lastConnectTime: null,
});

beforeEach(async () => {
  // Date is faked together with the timers, so Date.now() can be compared with the times the band
  // records. Only the listed functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  band = new SimulatedBand();
  setBandChannel(band);
  bt = new SimulatedBluetooth();
  setBluetoothState(bt);
  perms = new WebPermissions();
  setPermissions(perms);
  AppConfig.globalKey.current = {} as HTMLIonNavElement;
  await Tools.setData('token', 'tok-1003');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  posts = recordPosts();
  sheet = vi.spyOn(DialogSelect, 'show');
  // The sync after a connect has its own tests.
  for (const m of ['uploadSleep', 'uploadStep', 'uploadData'] as const)
    vi.spyOn(Bracelet.prototype, m).mockResolvedValue(undefined);
});
// The platform, permissions, navigation key and Bluetooth helper are shared by the whole module,
// so a test that sets iOS would otherwise change the ones after it.
afterEach(() => {
  BluetoothUtil.resetForTests();
  setPermissions(null);
  AppConfig.globalKey.current = null;
  devSettings.platform = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const entry = (options = {}) => onConnectBracelet(bound, '张小红', 100, options);
/**
 * Gives the time of the first connectDevice request, or undefined while there is none.
 */
const connectAt = () => band.requests.find((r) => r.method === 'connectDevice')?.time;

describe('the band entry: checks and menus', () => {
  it('Bluetooth off: "请先打开蓝牙", a permission request, no menu, false', async () => {
    bt.state = 'off';
    const p = entry();
    // Advancing by zero lets pending promises settle without letting time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(await p).toBe(false);
    expect(toastLog).toEqual(['请先打开蓝牙']);
    expect(sheet).not.toHaveBeenCalled();
    // The entry calls getBlueToothIsOpen twice and then requests the permission itself; the check
    // sets a minimum, not an exact count.
    expect(perms.requests.filter((r) => r === 'bluetooth').length).toBeGreaterThanOrEqual(3);
  });

  it('a refused location only toasts and goes on', async () => {
    perms.statuses.location = 'denied';
    // The answer to a request is denied as well, so asking again cannot turn the refusal into a
    // grant.
    perms.answers.location = 'denied';
    sheet.mockResolvedValue(null);
    await entry();
    expect(toastLog[0]).toBe('请先给予定位权限');
    expect(sheet).toHaveBeenCalledWith(['连接手环', '解绑手环']);
  });

  // Neither value matches a menu branch, so the entry ends without a band command or a new page.
  it.each([null, -1])(
    'the connected band offers sync, management, disconnect; %s does nothing',
    async (answer) => {
      const b = getBracelet();
      // The connected menu needs both: currentConnect equal to the bound name, and
      // isConnectSuccess.
      Object.assign(b, { currentConnect: 'B1', isConnectSuccess: true });
      sheet.mockResolvedValue(answer);
      await entry();
      expect(sheet).toHaveBeenCalledWith(['立即同步数据', '手环管理', '断开连接']);
      expect(band.methods().filter((m) => m !== 'deviceStateDidUpdated')).toEqual([]);
      expect(testNav.current.stack).toHaveLength(0);
    },
  );

  it('"立即同步数据" runs the three uploads with the given child and leaves other overlays alone', async () => {
    const b = getBracelet();
    Object.assign(b, { currentConnect: 'B1', isConnectSuccess: true });
    sheet.mockResolvedValue(0);
    // An overlay owned by someone else. A count of 1 after the sync shows that the entry neither
    // removed it nor left one of its own.
    ALoading.showLoading();
    await entry({ childId: 1004 });
    // All three for the account signed in when the sync began.
    const session = b.sessionSignal;
    expect(vi.mocked(b.uploadSleep).mock.calls).toEqual([[1004, session]]);
    // Only the step upload takes the step total, the 100 that entry() passes.
    expect(vi.mocked(b.uploadStep).mock.calls).toEqual([[1004, 100, session]]);
    expect(vi.mocked(b.uploadData).mock.calls).toEqual([[1004, session]]);
    expect(ALoading.count).toBe(1);
    ALoading.hideLoading();
  });

  it('"手环管理" opens the manager with the user, the band name and its mac (else uuid)', async () => {
    const b = getBracelet();
    // The bound band has a mac, so this copy drops it to reach the uuid fallback.
    const noMac = Json_Bracelet.fromJson({ ...bound.toJson(), mac: null, uuid: 'U-1' });
    Object.assign(b, { currentConnect: 'B1', isConnectSuccess: true });
    sheet.mockResolvedValue(1);
    await onConnectBracelet(noMac, '张小红', 0);
    // The entry does not await the page opening, so pending promises are flushed before the stack
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(testNav.current.top?.props).toEqual({ name: '张小红', braceletName: 'B1', macOrUuid: 'U-1' });
  });

  it.each([
    ['code 0', { code: 0, msg: '解绑成功', data: null }, true],
    ['a refusal', { code: 1, msg: '当前没有绑定手环', data: null }, false],
  ])(
    'unbind on %s: the message word for word, update and announcement only on success',
    async (_n, reply, ok) => {
      overrideNext('user/relieve', { reply });
      sheet.mockResolvedValue(1);
      const update = vi.fn();
      const heard = vi.fn();
      // Subscribed before the entry runs, so the one notification after a successful unbind is
      // counted.
      getBracelet().subscribe(heard);
      await entry({ update });
      expect(posts.map((p) => [p.path, p.body])).toEqual([['user/relieve', 'childId']]);
      expect(toastLog).toEqual([reply.msg]);
      expect(update).toHaveBeenCalledTimes(ok ? 1 : 0);
      expect(heard).toHaveBeenCalledTimes(ok ? 1 : 0);
      expect(ALoading.visible).toBe(false);
    },
  );
});

describe('the band entry: connecting', () => {
  // Choice 0 is "连接手环" in the bound band's menu.
  beforeEach(() => sheet.mockResolvedValue(0));

  it('a band already scanned connects at once with the child id 0', async () => {
    band.bandsInRange = [
      { device: deviceMap('B1', 'AA:01'), reportAfterMs: 0, connect: { kind: 'ok', delayMs: 0 } },
    ];
    // Puts B1 among the scanned devices, so the entry skips the search and connects directly.
    await getBracelet().scanR([deviceMap('B1', 'AA:01')]);
    const p = entry();
    await vi.advanceTimersByTimeAsync(5000);
    await p;
    expect(toastLog.slice(0, 2)).toEqual(['正在连接至您的手环', '连接成功，请稍等']);
    expect(band.requests.find((r) => r.method === 'connectDevice')?.data).toBe('AA:01');
    // No child id was given, and the connect path turns that into 0; the menu's sync passes the id
    // on as it is.
    expect(vi.mocked(getBracelet().uploadSleep).mock.calls).toEqual([[0, getBracelet().sessionSignal]]);
    expect(ALoading.visible).toBe(false);
  });

  it('a band reported at the third tick: found, then the fresh call connects it after two local disconnects', async () => {
    // The scan starts after the 500 ms disconnect. A report 2500 ms later falls between the ticks
    // at 2000 and 3000, so the third tick is the first to see it.
    band.bandsInRange = [
      { device: deviceMap('B1', 'AA:01'), reportAfterMs: 2500, connect: { kind: 'ok', delayMs: 0 } },
    ];
    const start = Date.now();
    // Not awaited: the entry returns once the poll is running, and the poll finishes the connect
    // later.
    void entry();
    // Past the 500 ms disconnect but before the first tick at 1500 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(toastLog).toEqual(['正在寻找你的手环，请等待5-15秒并保持手环开机']);
    expect(ALoading.text).toBe('正在连接中，请耐心等待,整个过程需要30秒左右');
    await vi.advanceTimersByTimeAsync(3000);
    expect(toastLog).toContain('已找到您的手环');
    await vi.advanceTimersByTimeAsync(5000);
    // 500 ms entry disconnect, 3 ticks, 2 s, then the fresh call's and connectDevice's disconnects.
    expect(connectAt()! - start).toBe(500 + 3000 + 2000 + 500 + 500);
    await vi.advanceTimersByTimeAsync(3000);
    expect(getBracelet().isConnectSuccess).toBe(true);
    expect(ALoading.visible).toBe(false);
  });

  it('a band never reported: the 16th tick gives up, stops the scan and hides the overlay', async () => {
    void entry();
    // The poll gives up when its count exceeds 15, at the 16th tick: 500 + 16 000 = 16 500 ms.
    // This stops at 16 400, and the next 200 ms cross it.
    await vi.advanceTimersByTimeAsync(500 + 15_900);
    expect(toastLog).not.toContain('很抱歉，未找到您的手环，请再试一次');
    await vi.advanceTimersByTimeAsync(200);
    expect(toastLog.at(-1)).toBe('很抱歉，未找到您的手环，请再试一次');
    expect(band.methods().at(-1)).toBe('stopScan');
    expect(getBracelet().scanTimer).toBeNull();
    expect(ALoading.visible).toBe(false);
    expect(band.methods()).not.toContain('connectDevice');
  });

  it('on iOS the menu connect empties the scanned bands first', async () => {
    devSettings.platform = 'ios';
    // The band is already scanned, which would mean a direct connect; with the list emptied on
    // iOS, the entry searches instead.
    await getBracelet().scanR([deviceMap('B1', 'AA:01')]);
    void entry();
    await vi.advanceTimersByTimeAsync(600);
    expect(getBracelet().devices.size).toBe(0);
    expect(toastLog).toEqual(['正在寻找你的手环，请等待5-15秒并保持手环开机']);
  });

  it.each([
    [
      'a connect that fails',
      () => vi.spyOn(Bracelet.prototype, 'connectDevice').mockRejectedValue(new Error('上传失败')),
    ],
    [
      'a connect that ends false',
      () => vi.spyOn(Bracelet.prototype, 'connectDevice').mockResolvedValue(false),
    ],
  ])('%s: "连接/初始化失败,请再试一次" and the overlay hidden', async (_name, arrange) => {
    // The spy is set inside the test, after the setup, because the table itself is built before
    // any test runs.
    arrange();
    await getBracelet().scanR([deviceMap('B1', 'AA:01')]);
    const p = entry();
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    expect(toastLog.at(-1)).toBe('连接/初始化失败,请再试一次');
    expect(ALoading.visible).toBe(false);
  });

  it('the fresh call ending early (Bluetooth now off) hides the overlay the first call showed', async () => {
    // Reported 2000 ms after the start, so the second tick at 2500 finds it. The fresh call
    // follows at 4500, leaving time to switch Bluetooth off in between.
    band.bandsInRange = [{ device: deviceMap('B1', 'AA:01'), reportAfterMs: 1500, connect: { kind: 'ok' } }];
    void entry();
    await vi.advanceTimersByTimeAsync(2600);
    expect(toastLog).toContain('已找到您的手环');
    bt.setOn(false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(toastLog.at(-1)).toBe('请先打开蓝牙');
    // The fresh call shows no overlay itself, but it must release the first call's one before
    // returning false.
    expect(ALoading.visible).toBe(false);
  });
});
