// Browser tests: a seeded account signed in without the sign-in pages.
import { byId, recordOf } from '@standin/store';
import { getUserModel } from '@/core/UserModel';
import { Json_my_info } from '@/models/Json_my_info';

export function signInAs(id: number): Json_my_info {
  localStorage.setItem('zelum.token', `tok-${id}`);
  const record = Json_my_info.fromJson(recordOf(byId(id)!));
  getUserModel().info = record;
  return record;
}
