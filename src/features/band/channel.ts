// The band channel's request side: the envelope, the reply normalising and the two repeat rules.
// Repeats are bounded: a band that keeps answering null or garbage fails the operation after
// REPEATS more tries, never holding its caller for ever.
import { bandChannel } from '@/platform/band';
import { ChannelJson } from './models/ChannelJson';
import { BandFormatError } from './models/strictRead';
import { diag } from '@/config/diag';

/** How many times a request is sent again under "again on null" / "again on failure". */
export const REPEATS = 3;
/** Pause before each repeat. */
export const REPEAT_PAUSE_MS = 500;

/** Sends one request and waits for the module's reply to it. */
export function request(method: string, data: unknown = null): Promise<unknown> {
  const env = new ChannelJson(method, data).toJson() as { method: string; data: unknown };
  return bandChannel().invoke(env);
}

/** Sends without waiting; a failure of the send is logged, never left unhandled. */
export function send(method: string, data: unknown = null): void {
  const failed = (e: unknown) => diag(`${method} 异常：${String(e)}`);
  try {
    request(method, data).catch(failed);
  } catch (e) {
    failed(e);
  }
}

function plain(_key: string, value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value as Map<unknown, unknown>) {
      if (typeof k !== 'string') throw new BandFormatError('键不是文本');
      out[k] = v;
    }
    return out;
  }
  return value;
}

/** JSON text and back: maps keyed by text with JSON values. A reply that cannot be written as
 * JSON fails like a reply of the wrong type. */
export function normalise(reply: unknown): unknown {
  if (reply === undefined || reply === null) return null;
  let text: string | undefined;
  try {
    text = JSON.stringify(reply, plain);
  } catch (e) {
    throw e instanceof BandFormatError ? e : new BandFormatError(`无法转为JSON：${String(e)}`);
  }
  if (text === undefined) throw new BandFormatError('无法转为JSON');
  return JSON.parse(text) as unknown;
}

export class BandNoReplyError extends Error {
  constructor(method: string) {
    super(`${method} 没有返回`);
    this.name = 'BandNoReplyError';
  }
}

const pause = () => new Promise((r) => setTimeout(r, REPEAT_PAUSE_MS));

/** A null reply sends the same request again (bounded); any other reply goes to `read`, whose
 * failure, like a failed send, is passed on at once. */
export async function againOnNull<T>(method: string, data: unknown, read: (reply: unknown) => T): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const reply = await request(method, data);
    if (reply != null) return read(reply);
    if (attempt >= REPEATS) throw new BandNoReplyError(method);
    await pause();
  }
}

/** Any failure (send, null, wrong type, unreadable record) sends the same request again
 * (bounded); the last failure is passed on. */
export async function againOnFailure<T>(
  method: string,
  data: unknown,
  read: (reply: unknown) => T,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      const reply = await request(method, data);
      if (reply == null) throw new BandNoReplyError(method);
      return read(reply);
    } catch (e) {
      if (attempt >= REPEATS) throw e;
    }
    await pause();
  }
}

/** A boolean reply as it arrives. */
export function asBoolean(method: string) {
  return (reply: unknown): boolean => {
    if (typeof reply !== 'boolean') throw new BandFormatError(`${method}: 应为布尔值`);
    return reply;
  };
}
