// The home pages' band entry: permission and Bluetooth checks, then the menu of the connected
// band (sync, management, disconnect) or of a bound band (connect, unbind). Connecting searches
// for up to 16 seconds with the service's one-second poll. The connect's overlay is held by the
// service, so whoever ends the connect (this entry, the poll, the adapter, a sign-out) takes it
// down once; no path leaves it up.
import { ALoading } from '@/core/ALoading';
import { diag } from '@/config/diag';
import { RouterUtil } from '@/core/RouterUtil';
import { AppConfig } from '@/config/AppConfig';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { permissions } from '@/platform/permissions';
import { cancelToast, showToast } from '@/platform/toast';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import type { Json_Bracelet } from '@/models/Json_my_info';
import { postRelieve, type ChildId } from './api';
import { BluetoothUtil } from './BluetoothUtil';
import { getBracelet, type Bracelet } from './Bracelet';
import { BraceletManager } from './pages';

export interface ConnectOptions {
  childId?: ChildId;
  /** The poll's fresh call after a find: straight to the connect. */
  isConnect?: boolean;
  /** Called with no value after a successful unbind. */
  update?: (() => void) | null;
}

/** Poll ticks before a search gives up. */
export const SEARCH_TICKS = 15;

const log = (line: string) => diag(line);
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The home pages' band entry for a bound band (menu, connect, sync, unbind). */
export function onConnectBracelet(
  bracelet: Json_Bracelet,
  name: string,
  step: number,
  options: ConnectOptions = {},
): Promise<boolean | undefined> {
  return bandEntry(getBracelet(), bracelet, name, step, options);
}

async function bandEntry(
  b: Bracelet,
  bracelet: Json_Bracelet,
  name: string,
  step: number,
  { childId, isConnect = false, update = null }: ConnectOptions = {},
): Promise<boolean | undefined> {
  // The fresh call after a find ends the connect that the first call's overlay belongs to.
  const release = () => b.releaseConnectOverlay();
  try {
    log(`定位权限是否打开:${await PermissionManagerUtil.applyLocationPermission()}`);
    const bt = BluetoothUtil.getInstance();
    log(`蓝牙权限是否打开:${await bt.getBlueToothIsOpen()}`);
    if (!(await PermissionManagerUtil.applyLocationPermission())) showToast('请先给予定位权限');
    if (!(await bt.getBlueToothIsOpen())) {
      showToast('请先打开蓝牙');
      void permissions()
        .request('bluetooth')
        .catch(() => undefined);
      if (isConnect) release();
      return false;
    }

    const bandName = bracelet.name ?? '';
    if (bracelet.name === b.currentConnect && b.isConnectSuccess) {
      const choice = await DialogSelect.show(['立即同步数据', '手环管理', '断开连接']);
      if (choice === 0) {
        await b.syncAll(childId, step);
      } else if (choice === 1) {
        void RouterUtil.open(BraceletManager, {
          name,
          braceletName: bandName,
          macOrUuid: bracelet.mac ?? bracelet.uuid ?? '',
        });
      } else if (choice === 2) {
        await b.disConnectFunction();
      }
      return undefined;
    }

    if (!isConnect) {
      const choice = await DialogSelect.show(['连接手环', '解绑手环']);
      if (choice === 1) {
        ALoading.showLoading('解绑中');
        try {
          const session = b.sessionSignal;
          const reply = await postRelieve(childId, session);
          // Signed out meanwhile: the next account hears nothing of it.
          if (session.aborted) return undefined;
          showToast(reply.msg);
          if (reply.ok) {
            update?.();
            b.notifyListeners();
          }
        } finally {
          ALoading.hideLoading();
        }
        return undefined;
      }
      if (choice !== 0) return undefined;
      b.holdConnectOverlay('正在连接中，请耐心等待,整个过程需要30秒左右');
      log('1我已清掉devices');
      if (AppConfig.isIOS) b.devices.clear();
    }

    b.currentConnect = '';
    await b.disConnectFunction();
    if (b.devices.has(bandName)) {
      void b.stopScan().catch(() => undefined);
      showToast('正在连接至您的手环');
      let ok = false;
      try {
        ok =
          (await b.connectDevice(childId ?? 0, bracelet.mac ?? bracelet.uuid ?? '', bandName, step)) === true;
      } catch (e) {
        log(`连接异常${String(e)}`);
      }
      if (!ok) showToast('连接/初始化失败,请再试一次');
      release();
      return undefined;
    }

    cancelToast();
    showToast('正在寻找你的手环，请等待5-15秒并保持手环开机', { iosSeconds: 2 });
    b.scanDevices();
    let n = 0;
    b.stopSearch();
    const session = b.sessionSignal;
    const timer = setInterval(() => {
      const found = b.devices.has(bandName);
      n++;
      if (!(found || n > SEARCH_TICKS)) {
        cancelToast();
        return;
      }
      clearInterval(timer);
      if (b.scanTimer === timer) b.scanTimer = null;
      void b.stopScan().catch(() => undefined);
      if (found) {
        showToast('已找到您的手环');
        void delay(2000).then(() =>
          // A sign-out while waiting ends the connect.
          !session.aborted ? bandEntry(b, bracelet, name, step, { childId, isConnect: true }) : undefined,
        );
      } else {
        showToast('很抱歉，未找到您的手环，请再试一次', { iosSeconds: 3 });
        release();
      }
    }, 1000);
    b.scanTimer = timer;
    // The poll now ends the connect.
    return undefined;
  } catch (e) {
    log(`手环入口异常${String(e)}`);
    release();
    return undefined;
  }
}
