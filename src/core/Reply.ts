// The one shape an api function returns: the value read from a reply, or the reply's failure.
// api.ts files read each reply once with these readers; nobody else reads `data`.
import { diag } from '@/config/diag';
import type { Json_base } from './Json_base';

export type Reply<T> =
  | { readonly ok: true; readonly code: number; readonly msg: string; readonly value: T }
  | {
      readonly ok: false;
      /** The server's code; 2 when no usable reply came (network, time-out). */
      readonly code: number;
      readonly msg: string;
      /** The code was a success but the data did not read. */
      readonly unreadable: boolean;
    };

export type Failed = Extract<Reply<unknown>, { ok: false }>;

export function ok<T>(value: T, code = 0, msg = ''): Reply<T> {
  return { ok: true, code, msg, value };
}

export function failed(code: number, msg: string, unreadable = false): Failed {
  return { ok: false, code, msg, unreadable };
}

/**
 * Reads the reply's data with `read` when its code is the success code (0 unless given). A read
 * that throws makes the reply unreadable.
 */
export function readReply<T>(
  reply: Json_base<unknown>,
  read: (data: unknown, reply: Json_base<unknown>) => T,
  successCode = 0,
): Reply<T> {
  if (reply.code !== successCode) return failed(reply.code, reply.msg);
  try {
    return ok(read(reply.data, reply), reply.code, reply.msg);
  } catch (e) {
    diag(`异常：${String(e)}`);
    return failed(reply.code, reply.msg, true);
  }
}

/** A reply whose data nobody reads: ok on the success code (0 unless given). */
export function ackReply(reply: Json_base<unknown>, successCode = 0): Reply<null> {
  return reply.code === successCode ? ok(null, reply.code, reply.msg) : failed(reply.code, reply.msg);
}

/**
 * The rows of a list that read: an unreadable row is dropped and the rest kept. Data that is no
 * list reads as no rows when it is null, and fails otherwise.
 */
export function readRows<T>(data: unknown, readRow: (row: unknown) => T): T[] {
  if (data === null || data === undefined || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('not a list');
  const rows: T[] = [];
  let dropped = 0;
  for (const row of data) {
    try {
      rows.push(readRow(row));
    } catch {
      dropped++;
    }
  }
  if (dropped > 0) diag(`异常：${dropped} 条记录无法读取`);
  return rows;
}

/** True for data that carries nothing: null, "", an empty list or object. */
export function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}
