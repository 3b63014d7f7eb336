// Strict readers for the band's JSON records: a value of the wrong type is an error naming its
// key, never a silent default. "Optional" readers give null for a missing key or a null value.

export class BandFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BandFormatError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown, what: string): JsonMap {
  if (!isMap(v)) throw new BandFormatError(`${what}: 不是对象`);
  return v;
}

export function asList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new BandFormatError(`${what}: 不是列表`);
  return v;
}

function wrong(key: string, kind: string): never {
  throw new BandFormatError(`${key}: 应为${kind}`);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function reqText(m: JsonMap, key: string): string {
  const v = m[key];
  return isText(v) ? v : wrong(key, '文本');
}

export function reqBool(m: JsonMap, key: string): boolean {
  const v = m[key];
  return isBool(v) ? v : wrong(key, '布尔值');
}

export function reqInt(m: JsonMap, key: string): number {
  const v = m[key];
  return isInt(v) ? v : wrong(key, '整数');
}

export function optText(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  return isText(v) ? v : wrong(key, '文本');
}

export function optBool(m: JsonMap, key: string): boolean | null {
  const v = m[key];
  if (v == null) return null;
  return isBool(v) ? v : wrong(key, '布尔值');
}

export function optInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  return isInt(v) ? v : wrong(key, '整数');
}

/** Any finite number: after the JSON round trip 0.0 and 0 are one value. */
export function optNumber(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  return isFiniteNumber(v) ? v : wrong(key, '数字');
}

export function reqNumber(m: JsonMap, key: string): number {
  const v = m[key];
  return isFiniteNumber(v) ? v : wrong(key, '数字');
}

/** A list of integers, or null when missing or null. */
export function optIntList(m: JsonMap, key: string): number[] | null {
  const v = m[key];
  if (v == null) return null;
  const list = asList(v, key);
  return list.map((e, i) => (isInt(e) ? e : wrong(`${key}[${i}]`, '整数')));
}

/** A list of texts, or null when missing or null. */
export function optTextList(m: JsonMap, key: string): string[] | null {
  const v = m[key];
  if (v == null) return null;
  const list = asList(v, key);
  return list.map((e, i) => (isText(e) ? e : wrong(`${key}[${i}]`, '文本')));
}
