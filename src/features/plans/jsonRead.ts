// Strict readers of the plan records: required keys must hold their JSON type, nothing is
// converted, optional keys may be absent or null.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { readInt, readText } from '@/models/Json_my_info';

export type Obj = Record<string, unknown>;

export { readInt as optInt, readText as optText };

export function reqInt(m: Obj, key: string): number {
  const v = readInt(m, key);
  if (v === null) throw new JsonReadError(`${key} is missing`);
  return v;
}

export function reqText(m: Obj, key: string): string {
  const v = readText(m, key);
  if (v === null) throw new JsonReadError(`${key} is missing`);
  return v;
}

export function asObject(v: unknown, what: string): Obj {
  if (!isPlainObject(v)) throw new JsonReadError(`${what} is not an object`);
  return v;
}

/** A list that may be absent or null (then empty); each element read by `each`. */
export function optList<T>(m: Obj, key: string, each: (v: unknown) => T): T[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonReadError(`${key} is not a list`);
  return v.map(each);
}

export function textElement(v: unknown): string {
  if (typeof v !== 'string') throw new JsonReadError('element is not a text');
  return v;
}
