// The reply envelope of every REST call, and the base of models Network.post can fill.
export interface Json_format<T> {
  /** Builds a new model from a decoded object; the prototype itself is not changed. */
  fromJson(map: Record<string, unknown>): T;
}

export class JsonReadError extends Error {}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class Json_base<T = unknown> {
  /** The reply's text as it arrived, when the caller asked for it. */
  text: string | null = null;

  constructor(
    public code: number,
    public msg: string,
    public data: unknown,
    public model: T | null = null,
  ) {}

  static fromJson<T>(decoded: unknown, target?: Json_format<T> | null): Json_base<T> {
    if (!isPlainObject(decoded)) throw new JsonReadError('reply is not an object');
    const code = decoded.code;
    const msg = decoded.msg;
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw new JsonReadError('code is not an integer');
    if (typeof msg !== 'string') throw new JsonReadError('msg is not a text');
    const data = 'data' in decoded ? decoded.data : null;
    let model: T | null = null;
    if (target && code === 0) {
      if (!isPlainObject(data)) throw new JsonReadError('data is not an object');
      model = target.fromJson(data);
    }
    return new Json_base<T>(code, msg, data ?? null, model);
  }

  /** The envelope of a request that got no usable reply. */
  static failure<T = unknown>(): Json_base<T> {
    return new Json_base<T>(2, '发生异常', {}, null);
  }

  toJson(): { code: number; msg: string; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
