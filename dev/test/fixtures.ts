// Record factories for tests: user records as the stand-in sends them, read by the app's reader.
import { byId, makeRecord, recordOf, type Json } from '@standin/store';
import { Json_my_info } from '@/models/Json_my_info';
import { getUserModel } from '@/core/UserModel';
import { preferenceStore } from '@/platform/preferences';
import { ChildInfo } from '@/models/ChildInfo';

/** A readable user record with the given fields over a complete default record. */
export function makeUserInfo(fields: Json = {}, id = 1001): Json_my_info {
  return Json_my_info.fromJson(makeRecord(id, fields));
}

export interface SeededSignIn {
  /** Fields laid over the seeded account's record. */
  changes?: Json;
  /** A record of the test's own instead of the seeded one (e.g. `makeUserInfo(fields, id)`). */
  record?: Json_my_info;
  /** Stops the user model's periodic refresh, so the record stays the test's own. */
  noRefresh?: boolean;
}

/**
 * Seeded account `id` signed in without the sign-in pages: its token "tok-<id>" stored and its
 * record held. With a `record` of its own, `id` need not be seeded (the refresh of an unknown
 * token then keeps the record). The token is written at once (the web store and the node tests'
 * memory store both write before their promise), so a page rendered next reads it.
 */
export function signInSeeded(id: number, options: SeededSignIn = {}): Json_my_info {
  void preferenceStore().set('token', `tok-${id}`);
  const record =
    options.record ?? Json_my_info.fromJson({ ...recordOf(byId(id)!), ...(options.changes ?? {}) });
  const model = getUserModel();
  if (options.noRefresh) model.stopTimer();
  model.info = record;
  return record;
}

/** A child card of the parent home with the given fields. */
export function makeChild(fields: Partial<ChildInfo> = {}): ChildInfo {
  return Object.assign(new ChildInfo(), fields);
}

/** A long name or title without a break opportunity: it must wrap or end in "…" inside its row. */
export const LONG_UNBROKEN = `Zelum${'x'.repeat(60)}W`;
