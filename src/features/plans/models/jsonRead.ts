// The plan records' list readers, over the shared strict readers: a list that is absent or null
// reads as empty.
import { JsonReadError } from '@/core/Json_base';
import { optList, type Obj } from '@/models/strictRead';

/** A list that may be absent or null (then empty); each element read by `each`. */
export function listOrEmpty<T>(m: Obj, key: string, each: (v: unknown) => T): T[] {
  return (optList(m, key) ?? []).map(each);
}

export function textElement(v: unknown): string {
  if (typeof v !== 'string') throw new JsonReadError('element is not a text');
  return v;
}
