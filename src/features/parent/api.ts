// The parent feature's server paths: one function per path, fields in the server's order, the
// reply read once into records. A refusal is a failed reply, never a throw.
import { Network } from '@/core/Network';
import { isPlainObject } from '@/core/Json_base';
import { ackReply, readReply, readRows, type Reply } from '@/core/Reply';
import { Json_parent_home } from '@/models/ChildInfo';
import { Json_my_info } from '@/models/Json_my_info';
import { JSleep } from '@/features/band';
import { JSleepAvg } from './sleep/JSleepAvg';
import { SearchUserBean } from './children/SearchUserBean';

/** A sleep reply: one night (none when the day has no record), or a period's statistics. */
export type SleepLog = { kind: 'day'; night: JSleep | null } | { kind: 'period'; stats: JSleepAvg };

function isEmptyList(list: unknown): boolean {
  return (
    (Array.isArray(list) && list.length === 0) || (isPlainObject(list) && Object.keys(list).length === 0)
  );
}

function readSleepLog(data: unknown, type: number): SleepLog {
  if (!isPlainObject(data)) throw new TypeError('no data');
  if (type !== 0) return { kind: 'period', stats: JSleepAvg.fromJson(data) };
  if (!('list' in data)) throw new TypeError('no list');
  const list = data.list;
  if (isEmptyList(list)) return { kind: 'day', night: null };
  if (!isPlainObject(list)) throw new TypeError('list is not a night');
  return { kind: 'day', night: JSleep.fromJson({ sleep: list }) };
}

/** One night (type 0) or a period's statistics (1 to 3) for `date`, quiet. */
export async function postSheepLog(
  date: string,
  childId: number | null,
  type: number,
  signal?: AbortSignal,
): Promise<Reply<SleepLog>> {
  const reply = await Network.post('user/getSheepLog', {
    signal,
    data: { date, childId, type },
    showLoading: false,
    showSvcError: false,
  });
  return readReply(reply, (data) => readSleepLog(data, type));
}

/** A user record from a map; anything else does not read. */
function readUser(row: unknown): Json_my_info {
  if (!isPlainObject(row)) throw new TypeError('a user is not an object');
  return Json_my_info.fromJson(row);
}

/**
 * parents/parentHomeInfo naming the child in front (a bare key while the list is empty); quiet.
 * One child card that does not read makes the whole reply unreadable: the home keeps its cards
 * rather than drop a child for one poll.
 */
export async function fetchParentHome(
  childId: number | null,
  signal?: AbortSignal,
): Promise<Reply<Json_parent_home>> {
  const reply = await Network.post('parents/parentHomeInfo', { signal, data: { childId } });
  return readReply(reply, Json_parent_home.fromJson);
}

/** user/beApply: ok while a join request waits for the caller's answer; quiet. */
export async function fetchBeApply(signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(await Network.post('user/beApply', { signal }));
}

/** The caller's children as user records (a record that does not read is left out); polled, so no overlay and no toast. */
export async function myChild(signal?: AbortSignal): Promise<Reply<Json_my_info[]>> {
  const reply = await Network.post('parents/myChild', { signal, showLoading: false, showSvcError: false });
  return readReply(reply, (data) => {
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return readRows(data, readUser);
  });
}

export interface NewChild {
  pwd: string;
  repeatPwd: string;
  name: string;
  birthday: string;
  sex: number;
  grade: number;
  parentCall: string;
}

/** Creates a child account under the caller. */
export async function addChild(c: NewChild, signal?: AbortSignal): Promise<Reply<null>> {
  const reply = await Network.post('parents/addChild', {
    signal,
    write: true,
    data: {
      pwd: c.pwd,
      repeatPwd: c.repeatPwd,
      name: c.name,
      birthday: c.birthday,
      sex: c.sex,
      grade: c.grade,
      parentCall: c.parentCall,
    },
    showLoading: true,
    showSvcError: true,
  });
  return ackReply(reply);
}

/** Finds a registered student by Zelum number or phone (sent alike). */
export async function searchUser(phone: string, signal?: AbortSignal): Promise<Reply<SearchUserBean>> {
  const reply = await Network.post('user/search_user', {
    signal,
    data: { phone },
    showLoading: false,
    showSvcError: false,
  });
  return readReply(reply, (data) => SearchUserBean.fromJson(data));
}

/** Asks student `tid` to accept the caller as parent with the relation `parentCall`. */
export async function addUser(tid: number, parentCall: string, signal?: AbortSignal): Promise<Reply<null>> {
  const reply = await Network.post('user/add_user', {
    signal,
    write: true,
    data: { tid, parentCall },
    showLoading: false,
    showSvcError: false,
  });
  return ackReply(reply);
}

/**
 * Signs in as child `childId`: the child's record with its token. A record that does not read,
 * or that carries no token, is unreadable. The reply is never printed (it holds the token).
 */
export async function switchToChild(
  childId: number,
  signal?: AbortSignal,
): Promise<Reply<Json_my_info & { token: string }>> {
  const reply = await Network.post('parents/switchIdentity', {
    signal,
    data: { type: 0, childId },
    showLoading: false,
    showSvcError: false,
  });
  return readReply(reply, (data) => {
    const record = readUser(data);
    if (!record.token) throw new TypeError('no token');
    return record as Json_my_info & { token: string };
  });
}

/** Binds or changes a child's phone; `oldCode` null (a bare key) when the child had none. */
export async function changeChildMobile(
  childId: number,
  phone: string,
  oldCode: string | null,
  code: string,
  signal?: AbortSignal,
): Promise<Reply<null>> {
  const reply = await Network.post('user/changemobile', {
    signal,
    write: true,
    data: { childId, phone, oldCode, code },
    showLoading: true,
    showSvcError: true,
  });
  return ackReply(reply);
}
