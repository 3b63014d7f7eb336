// Strict readers of decoded records: a value of another type is an error naming its key, never a
// silent default, and nothing is converted. The "opt" readers give null for a missing key or a
// null value. Server records fail with JsonReadError; the band's records use a reader set of
// their own (`strictReaders` with the band's failures).
import { JsonReadError, isPlainObject } from '@/core/Json_base';

export { isPlainObject };

export type Obj = Record<string, unknown>;

export type Kind = 'text' | 'integer' | 'number' | 'boolean';

/** The errors a reader set throws. */
export interface ReadFailures {
  /** A required key absent or null. */
  missing(key: string, kind: Kind): Error;
  /** A value of another kind; a list element's key reads "key[i]". */
  wrong(key: string, kind: Kind): Error;
  notObject(what: string): Error;
  notList(what: string): Error;
}

const KIND_NAMES: Record<Kind, string> = {
  text: 'a text',
  integer: 'an integer',
  number: 'a number',
  boolean: 'a boolean',
};

export const serverFailures: ReadFailures = {
  missing: (key) => new JsonReadError(`${key} is missing`),
  wrong: (key, kind) => new JsonReadError(`${key} is not ${KIND_NAMES[kind]}`),
  notObject: (what) => new JsonReadError(`${what} is not an object`),
  notList: (what) => new JsonReadError(`${what} is not a list`),
};

const IS: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  // Any finite number: after the JSON round trip 0.0 and 0 are one value.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
};

export function strictReaders(fail: ReadFailures) {
  function asObject(v: unknown, what: string): Obj {
    if (!isPlainObject(v)) throw fail.notObject(what);
    return v;
  }
  function asList(v: unknown, what: string): unknown[] {
    if (!Array.isArray(v)) throw fail.notList(what);
    return v;
  }
  const req =
    <T>(kind: Kind) =>
    (m: Obj, key: string): T => {
      const v = m[key];
      if (IS[kind](v)) return v as T;
      throw v == null ? fail.missing(key, kind) : fail.wrong(key, kind);
    };
  const opt =
    <T>(kind: Kind) =>
    (m: Obj, key: string): T | null => {
      const v = m[key];
      if (v == null) return null;
      if (IS[kind](v)) return v as T;
      throw fail.wrong(key, kind);
    };
  const optListOf =
    <T>(kind: Kind) =>
    (m: Obj, key: string): T[] | null => {
      const list = optList(m, key);
      return list === null
        ? null
        : list.map((e, i) => {
            if (IS[kind](e)) return e as T;
            throw fail.wrong(`${key}[${i}]`, kind);
          });
    };
  /** A list as it is, or null when missing or null. */
  function optList(m: Obj, key: string): unknown[] | null {
    const v = m[key];
    return v == null ? null : asList(v, key);
  }
  /** An object, or null when missing or null. */
  function optObject(m: Obj, key: string): Obj | null {
    const v = m[key];
    return v == null ? null : asObject(v, key);
  }
  /** A list whose every element is an object. */
  function asObjectList(v: unknown, what: string): Obj[] {
    return asList(v, what).map((e) => asObject(e, `${what} element`));
  }
  /** A list of objects, or null when missing or null. */
  function optObjectList(m: Obj, key: string): Obj[] | null {
    const v = m[key];
    return v == null ? null : asObjectList(v, key);
  }
  return {
    asObject,
    asList,
    reqText: req<string>('text'),
    optText: opt<string>('text'),
    reqInt: req<number>('integer'),
    optInt: opt<number>('integer'),
    reqNumber: req<number>('number'),
    optNumber: opt<number>('number'),
    reqBool: req<boolean>('boolean'),
    optBool: opt<boolean>('boolean'),
    optList,
    optObject,
    optObjectList,
    optIntList: optListOf<number>('integer'),
  };
}

export const {
  asObject,
  reqText,
  optText,
  reqInt,
  optInt,
  reqNumber,
  optNumber,
  reqBool,
  optBool,
  optList,
  optObject,
  optObjectList,
  optIntList,
} = strictReaders(serverFailures);

/**
 * A number, or a text holding one (trimmed, read as JavaScript reads a number: "0x10" is 16).
 * Missing or null is "missing"; anything else is "not a number".
 */
export function reqNumberOrText(m: Obj, key: string): number {
  const v = m[key];
  if (typeof v === 'number' || typeof v === 'string') {
    const n = numberOfText(String(v));
    if (Number.isFinite(n)) return n;
  }
  throw v == null ? serverFailures.missing(key, 'number') : serverFailures.wrong(key, 'number');
}

/** The number a trimmed text holds; NaN for an empty text. */
export function numberOfText(text: string): number {
  const s = text.trim();
  return s === '' ? NaN : Number(s);
}
