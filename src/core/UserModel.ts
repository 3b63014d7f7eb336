// The signed-in user's record, refreshed at once on first read and every 60 seconds. The model
// is made on first read, never by the root render. A refresh reply is dropped when the stored
// token changed while it was in flight.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { Network, registerSignOut } from './Network';
import { readReply } from './Reply';
import { readToken, writePref } from './prefs';
import { Json_my_info } from '@/models/Json_my_info';
import { diag } from '@/config/diag';
import { runAppExitHooks, runSignOutHooks } from './signOutHooks';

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

  /** Replaces the record without notifying: holders see it when they next rebuild. */
  holdQuietly(record: Json_my_info): void {
    this._info = record;
  }

  updateInfo(): void {
    void refresh();
    this.timer ??= setInterval(() => void refresh(), REFRESH_INTERVAL_MS);
  }

  async singOut(): Promise<void> {
    await writePref('token', '');
    // Nothing of this account is shown to the next one.
    this.info = null;
    // The children are forgotten, the band disconnects, the app opens the sign-in page: see onSignOut.
    runSignOutHooks();
  }

  /** Test hook: stops this model's timer. */
  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

async function refresh(): Promise<void> {
  try {
    const tokenBefore = await readToken();
    const reply = readReply(await Network.post('user/refreshInfo'), (data) =>
      Json_my_info.fromJson(data as Record<string, unknown>),
    );
    if (!reply.ok) return;
    const record = reply.value;
    // A sign-in or sign-out while the call ran: this record belongs to the previous token.
    if ((await readToken()) !== tokenBefore) return;
    getUserModel().info = record;
  } catch {
    // An unreadable record keeps the one held; the timer goes on.
  }
}

let instance: UserModel | null = null;

// A reply that says the login is gone signs the app-wide user out.
registerSignOut(() => {
  void getUserModel()
    .singOut()
    .catch((e: unknown) => diag(`异常：${String(e)}`));
});

export function getUserModel(): UserModel {
  instance ??= new UserModel();
  return instance;
}

export function userModelCreated(): boolean {
  return instance !== null;
}

/**
 * Reads the signed-in record (or a part of it) and re-renders when that selection changes
 * (`isEqual`, Object.is by default). The selection is taken again on every notification of the
 * model (its version), so a new record and a notified change both show; between notifications a
 * selection that builds a new object is cached, so it does not re-render in a loop.
 */
export function useUserInfo<T>(
  select: (info: Json_my_info | null) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const m = getUserModel();
  const cache = useRef<{ version: number; info: Json_my_info | null; select: unknown; value: T } | null>(
    null,
  );
  const snapshot = useCallback(() => {
    const info = m.info;
    const c = cache.current;
    if (c && c.version === m.version && c.info === info && c.select === select) return c.value;
    const value = select(info);
    const kept = c && isEqual(c.value, value) ? c.value : value;
    cache.current = { version: m.version, info, select, value: kept };
    return kept;
  }, [m, select, isEqual]);
  return useSyncExternalStore(m.subscribe, snapshot, snapshot);
}

export function resetUserModelForTests(): void {
  instance?.stopTimer();
  instance?.dispose();
  instance = null;
}

/** The app ends (the web build's exit): the app-wide models stop their timer and watch. */
export function disposeAppModels(): void {
  resetUserModelForTests();
  runAppExitHooks();
}
