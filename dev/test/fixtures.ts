// Record factories for tests: user records as the stand-in sends them, read by the app's reader.
import { byId, makeRecord, recordOf, type Json } from '@standin/store';
import { Json_my_info } from '@/models/Json_my_info';
import { getUserModel } from '@/core/UserModel';
import { Tools } from '@/core/Tools';
import { ChildInfo } from '@/models/ChildInfo';

/** A readable user record with the given fields over a complete default record. */
export function makeUserInfo(fields: Json = {}, id = 1001): Json_my_info {
  return Json_my_info.fromJson(makeRecord(id, fields));
}

/** Stores the token and makes `record` the signed-in user's (as a sign-in does). */
export async function signInAs(token: string, record: Json_my_info = makeUserInfo()): Promise<Json_my_info> {
  await Tools.setData('token', token);
  getUserModel().info = record;
  return record;
}

/** Browser tests: seeded account `id` signed in without the sign-in pages (token and record). */
export function signInSeeded(id: number): Json_my_info {
  localStorage.setItem('zelum.token', `tok-${id}`);
  const record = Json_my_info.fromJson(recordOf(byId(id)!));
  getUserModel().info = record;
  return record;
}

/** A child card of the parent home with the given fields. */
export function makeChild(fields: Partial<ChildInfo> = {}): ChildInfo {
  return Object.assign(new ChildInfo(), fields);
}
