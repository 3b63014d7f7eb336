// The signed-in user's record, refreshed at once on first read and every 60 seconds. The model
// is made on first read, never by the root render. A refresh reply is dropped when the stored
// token changed while it was in flight.
import { createElement, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { Network, setSignOutHandler } from './Network';
import { Tools } from './Tools';
import { RouterUtil } from './RouterUtil';
import { CData } from './CData';
import { Json_my_info } from '@/models/Json_my_info';
import { getBracelet } from '@/features/band/Bracelet';
import { Account } from '@/app/pages';

export const REFRESH_INTERVAL_MS = 60_000;

export class UserModel extends ChangeNotifier {
  private _info: Json_my_info | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    this.updateInfo();
  }

  get info(): Json_my_info | null {
    return this._info;
  }

  set info(record: Json_my_info | null) {
    this._info = record;
    this.notifyListeners();
  }

  updateInfo(): void {
    void refresh();
    this.timer ??= setInterval(() => void refresh(), REFRESH_INTERVAL_MS);
  }

  async singOut(): Promise<void> {
    await Tools.setData('token', '');
    const bracelet = getBracelet();
    void bracelet.stopScan().catch(() => undefined);
    void bracelet.disConnectFunction();
    CData.get().currentChild = null;
    void RouterUtil.closeAllAndOpenPage(createElement(Account));
  }

  /** Test hook: stops this model's timer. */
  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

async function refresh(): Promise<void> {
  const tokenBefore = await Tools.getData('token');
  const reply = await Network.post('user/refreshInfo');
  if (reply.code !== 0) return;
  try {
    const record = Json_my_info.fromJson(reply.data as Record<string, unknown>);
    if ((await Tools.getData('token')) !== tokenBefore) return;
    getUserModel().info = record;
  } catch {
    // An unreadable record keeps the one held.
  }
}

let instance: UserModel | null = null;

export function getUserModel(): UserModel {
  instance ??= new UserModel();
  return instance;
}

export function userModelCreated(): boolean {
  return instance !== null;
}

/** Reads the signed-in record (or a part of it) and re-renders when that selection changes. */
export function useUserInfo<T>(select: (info: Json_my_info | null) => T): T {
  const m = getUserModel();
  return useSyncExternalStore(m.subscribe, () => select(m.info), () => select(m.info));
}

export function resetUserModelForTests(): void {
  instance?.stopTimer();
  instance?.dispose();
  instance = null;
}

setSignOutHandler(() => void getUserModel().singOut());
CData.bindUser(
  () => getUserModel().info,
  (record) => {
    getUserModel().info = record;
  },
);
