// The stand-in's seeded, stateful data. In the browser it survives reloads (records in
// localStorage, pictures in IndexedDB); in node it lives in memory and `resetStore()` starts
// each test afresh.
import { serverTime } from './calendar';

export type Json = Record<string, unknown>;

export interface StandinAccount {
  /** The user record as the server sends it (every key of the record). */
  record: Json;
  password: string | null;
  token: string;
  /** The SMS code the stand-in accepts for this phone. */
  smsCode: string;
  /** Children of a parent (record ids). */
  children: number[];
}

export interface StandinState {
  accounts: StandinAccount[];
  nextId: number;
  expiredTokens: string[];
  uploads: Record<string, string>;
  /** Free space for the other areas' data, keyed by area. */
  areas: Record<string, unknown>;
  /** The seed digest each area was made from (a changed seed replaces the area). */
  areaSeeds?: Record<string, string>;
}

export const DEV_PASSWORD = 'zelum123';
export const DEV_SMS_CODE = '1234';

/** The address the stand-in answers at: the page's own in the browser. */
export function standinOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://standin.local';
}

export function makeRecord(id: number, fields: Json): Json {
  return {
    id,
    account: String(1000000000 + id),
    PermissionSwitch: 1,
    country: 86,
    phone: null,
    type: 0,
    invite: null,
    status: 1,
    name: null,
    sex: null,
    avatar: null,
    region: null,
    cv: null,
    setup: null,
    birthday: null,
    height: null,
    weight: null,
    skill: null,
    job: null,
    school: null,
    grade: 0,
    classes: null,
    pid: null,
    msgCount: 0,
    token: null,
    bracelet: null,
    isParent: 0,
    parentCall: null,
    lastConnectTime: null,
    isSetPwd: 1,
    step: 0,
    parentInfo: null,
    createDay: 120,
    level: 2,
    levelName: '运动达人',
    // Pictures the stand-in draws (handlers/pictures.ts): one under the API root, one full address.
    levelImg: 'pictures/level2.svg',
    levelDimg: `${standinOrigin()}/standin/pictures/level2.svg`,
    description: '坚持运动，健康成长',
    badgeNum: 0,
    ...fields,
  };
}

function account(
  id: number,
  phone: string | null,
  fields: Json,
  extra: Partial<StandinAccount> = {},
): StandinAccount {
  return {
    record: makeRecord(id, { phone, ...fields }),
    password: DEV_PASSWORD,
    token: `tok-${id}`,
    smsCode: DEV_SMS_CODE,
    children: [],
    ...extra,
  };
}

/** A bound band; the names and macs are bands the simulated band has in range. */
function seededBand(owner: number, name: string, mac: string, lastConnectTime: string): Json {
  return { id: 700 + owner, uuid: null, mac, name, version: '1.2.0', lastConnectTime };
}

/** The seeded accounts, their ages and band syncs counted from `now`. */
function seed(now = new Date()): StandinState {
  const parentInfo = { id: 2001, name: '王芳', avatar: null, sex: 1 };
  const born = (age: number, month: number) => `${now.getFullYear() - age}/${String(month).padStart(2, '0')}`;
  const syncedAgo = (minutes: number) => serverTime(new Date(now.getTime() - minutes * 60_000));
  const student = {
    type: 1,
    sex: 0,
    birthday: born(11, 6),
    height: 150,
    weight: 42,
    region: '广东省深圳市南山区',
    school: '深圳市南山实验学校',
    grade: 1,
    classes: '五年级 3班',
    cv: '喜欢跑步和跳绳',
    step: 6400,
  };
  return {
    nextId: 5000,
    expiredTokens: ['tok-expired'],
    uploads: {},
    areas: {},
    accounts: [
      account(1001, '13800000001', {
        ...student,
        name: '李小明',
        parentInfo,
        parentCall: '妈妈',
        // His band (ZelumBand-A1) synchronised after this morning's run; then he unbound it.
        lastConnectTime: serverTime(
          new Date(
            Math.min(
              new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 40).getTime(),
              now.getTime() - 20 * 60_000,
            ),
          ),
        ),
        setup: JSON.stringify([
          { title: '屏幕常亮', value: 0 },
          { title: '语音播报', value: 1 },
        ]),
      }),
      account(1002, '13800000002', { type: 1, name: null }),
      account(1003, '13800000003', {
        ...student,
        name: '张小红',
        sex: 1,
        parentInfo: null,
        step: 5300,
        createDay: 125,
        lastConnectTime: syncedAgo(5),
        bracelet: seededBand(1003, 'ZelumBand-B2', 'D1:A0:00:00:10:02', syncedAgo(5)),
      }),
      account(1004, '13800000004', {
        ...student,
        name: '李小华',
        sex: 1,
        birthday: born(14, 3),
        height: 158,
        weight: 46,
        grade: 2,
        classes: '初二 1班',
        parentInfo,
        createDay: 100,
        // Her band synchronised a few minutes ago: its step total is today's.
        step: 8888,
        lastConnectTime: syncedAgo(12),
        bracelet: seededBand(1004, 'ZelumBand-C3', 'D1:A0:00:00:10:03', syncedAgo(12)),
      }),
      account(1005, null, {
        ...student,
        name: '陈小刚',
        step: 4200,
        parentInfo: { id: 2002, name: '陈强', avatar: null },
      }),
      account(
        1006,
        null,
        {
          ...student,
          name: '陈小美',
          sex: 1,
          step: 3900,
          parentInfo: { id: 2002, name: '陈强', avatar: null },
        },
        { password: null },
      ),
      // The three children of 孙丽: a parent at the limit; 孙小虎 has not moved yet today.
      ...(
        [
          [1011, '孙小龙', 0, 7020],
          [1012, '孙小凤', 1, 2650],
          [1013, '孙小虎', 0, 0],
        ] as const
      ).map(([id, name, sex, step]) =>
        account(id, null, {
          ...student,
          name,
          sex,
          step,
          parentCall: '妈妈',
          parentInfo: { id: 2011, name: '孙丽', avatar: null },
        }),
      ),
      account(
        2001,
        '13900000001',
        { type: 4, isParent: 1, name: '王芳', sex: 1, isSetPwd: 1 },
        { children: [1001, 1004] },
      ),
      account(
        2002,
        '13900000002',
        { type: 4, isParent: 1, name: '陈强', sex: 0, isSetPwd: 0, invite: 1000003001 },
        { children: [1005, 1006], password: null },
      ),
      account(
        2011,
        '13900000011',
        { type: 4, isParent: 1, name: '孙丽', sex: 1, parentCall: '妈妈' },
        { children: [1011, 1012, 1013] },
      ),
      account(3001, '13700000001', { type: 2, isParent: 0, name: '赵老师', sex: 0, job: '体育老师' }),
      account(
        3002,
        '13700000002',
        { type: 2, isParent: 1, name: '钱教练', sex: 0, job: '教练' },
        { children: [] },
      ),
      account(3004, '13700000004', { type: 2, isParent: 0, name: '周教练', sex: 1, job: '教练' }),
      account(4001, '13600000001', { type: 0, name: null }),
    ],
  };
}

// Pictures in IndexedDB, written once each. Without IndexedDB (node) they stay in memory.
const pictures = (() => {
  const written = new Set<string>();
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> =>
    (db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open('standin', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('uploads');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB refused'));
    }));
  const available = () => typeof indexedDB !== 'undefined';
  const done = (tx: IDBTransaction) =>
    new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    });
  return {
    async keep(uploads: Record<string, string>): Promise<void> {
      if (!available()) return;
      const fresh = Object.keys(uploads).filter((n) => !written.has(n));
      if (fresh.length === 0) return;
      fresh.forEach((n) => written.add(n));
      try {
        const tx = (await open()).transaction('uploads', 'readwrite');
        for (const n of fresh) tx.objectStore('uploads').put(uploads[n], n);
        await done(tx);
      } catch (e) {
        fresh.forEach((n) => written.delete(n));
        console.error('stand-in: pictures could not be saved; they are kept until the page reloads', e);
      }
    },
    async read(name: string): Promise<string | undefined> {
      if (!available()) return undefined;
      try {
        const req = (await open()).transaction('uploads').objectStore('uploads').get(name);
        return await new Promise<string | undefined>((resolve, reject) => {
          req.onsuccess = () => resolve(typeof req.result === 'string' ? req.result : undefined);
          req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
        });
      } catch (e) {
        console.error('stand-in: a saved picture could not be read', e);
        return undefined;
      }
    },
    clear(): void {
      written.clear();
      if (!available()) return;
      void open()
        .then((d) => {
          const tx = d.transaction('uploads', 'readwrite');
          tx.objectStore('uploads').clear();
          return done(tx);
        })
        .catch((e: unknown) => console.error('stand-in: saved pictures could not be cleared', e));
    },
  };
})();

const STORAGE_KEY = 'standin.state';

/** FNV-1a of a text, as 8 hex digits. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/**
 * The version of the seed: a digest of the state the seeds make at one fixed moment, so any
 * change to the seeds (a new account, a new path's records) replaces a saved state made from
 * older seeds, while seeds counted from the clock stay the same seed over reloads.
 */
export const SEED_VERSION = hash(JSON.stringify(seed(new Date(0))));

/** The state from a saved text: kept when it was made from these seeds, else the seed. */
export function readSaved(saved: string | null): StandinState {
  if (!saved) return seed();
  const loaded = JSON.parse(saved) as StandinState & { seedVersion?: string };
  if (loaded.seedVersion !== SEED_VERSION) return seed();
  delete loaded.seedVersion;
  // Pictures live in IndexedDB (read on demand); an older saved state still carries some.
  loaded.uploads ??= {};
  return loaded;
}

function load(): StandinState {
  try {
    if (typeof localStorage !== 'undefined') return readSaved(localStorage.getItem(STORAGE_KEY));
  } catch (e) {
    console.error('stand-in: the saved state could not be read; starting from the seed', e);
  }
  return seed();
}

export let state: StandinState = load();

/**
 * Keeps the state over reloads: the records in localStorage, the pictures in IndexedDB (they
 * would fill localStorage's quota). A failure is printed; memory still holds everything.
 */
export function save(): void {
  if (typeof localStorage === 'undefined') return;
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify({ ...state, uploads: {}, seedVersion: SEED_VERSION }));
  } catch (e) {
    console.error('stand-in: the state could not be saved; changes are kept until the page reloads', e);
  }
  void pictures.keep(state.uploads);
}

export function resetStore(): void {
  state = seed();
  pictures.clear();
  save();
}

/** A stored picture (a data URL) by name, from memory or from IndexedDB after a reload. */
export async function storedPicture(name: string): Promise<string | undefined> {
  if (name in state.uploads) return state.uploads[name];
  const found = await pictures.read(name);
  if (found !== undefined) state.uploads[name] = found;
  return found;
}

export function byToken(token: string): StandinAccount | undefined {
  return token ? state.accounts.find((a) => a.token === token) : undefined;
}

export function byPhone(phone: string): StandinAccount | undefined {
  return state.accounts.find((a) => a.record.phone === phone);
}

export function byId(id: number): StandinAccount | undefined {
  return state.accounts.find((a) => a.record.id === id);
}

/** Fields the server works out from other data (the medal count), laid over the stored record. */
const derivations: Array<(a: StandinAccount) => Json> = [];

export function deriveRecord(fields: (a: StandinAccount) => Json): void {
  derivations.push(fields);
}

/** The record as a reply carries it; sign-in replies add the token. */
export function recordOf(a: StandinAccount, withToken = false): Json {
  const derived = Object.assign({}, ...derivations.map((d) => d(a))) as Json;
  return { ...a.record, ...derived, isSetPwd: a.password ? 1 : 0, token: withToken ? a.token : null };
}

export function createAccount(fields: Json): StandinAccount {
  const id = state.nextId++;
  const a = account(
    id,
    (fields.phone as string) ?? null,
    { ...fields },
    { password: null, token: `tok-${id}-${Date.now()}` },
  );
  state.accounts.push(a);
  save();
  return a;
}

/** Per-area data that the other areas seed lazily. */
const areaDigests = new Map<string, string>();

export function area<T>(name: string, init: () => T): T {
  let digest = areaDigests.get(name);
  if (digest === undefined) {
    // The seed's code, not its value: seeds made from the clock stay the same seed over reloads.
    digest = hash(String(init));
    areaDigests.set(name, digest);
  }
  state.areaSeeds ??= {};
  // An area saved from older seeds of its handler file starts again from the new ones.
  if (!(name in state.areas) || state.areaSeeds[name] !== digest) {
    state.areas[name] = init();
    state.areaSeeds[name] = digest;
    save();
  }
  return state.areas[name] as T;
}
