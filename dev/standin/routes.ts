// Dispatch of REST calls by their path, exactly as the app sends it, with the login check a real
// server makes and per-test reply overrides.
import { byId, byToken, state, type Json, type StandinAccount } from './store';

export interface Ctx {
  path: string;
  /** The origin the app called, for full picture addresses. */
  origin: string;
  token: string;
  /** The form fields; a bare name reads as "". */
  form: URLSearchParams;
  raw: string;
  /** The signed-in account for protected paths. */
  me: StandinAccount;
}

export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

/** A reply written by hand: the body goes out exactly as given (key order included). */
export class RawReply {
  constructor(readonly body: string) {}
}

export type Handler = (ctx: Ctx) => Reply | RawReply | Promise<Reply | RawReply>;

export interface Route {
  /** False for the paths a signed-out app calls. */
  auth: boolean;
  handle: Handler;
}

export const ok = (data: unknown = null, msg = '成功'): Reply => ({ code: 0, msg, data });
export const fail = (msg: string, code = 1, data: unknown = null): Reply => ({ code, msg, data });

const routes = new Map<string, Route>();

/** Registers the paths of one handler file; a path that another file already serves throws. */
export function defineRoutes(table: Record<string, Route>): void {
  for (const [path, route] of Object.entries(table)) {
    if (routes.has(path)) throw new Error(`stand-in path "${path}" is registered twice`);
    routes.set(path, route);
  }
}

/**
 * A special answer for the next call of a path: an HTTP status (500…), a raw body (not JSON), or
 * a reply of any shape (a wrong type, "登录已超时"). Queued per path, used once each.
 * The picture upload is the path "index/uploadImages".
 */
export interface Override {
  status?: number;
  body?: string;
  reply?: Reply | Json;
  /** The call never gets an answer. */
  hang?: boolean;
}

const overrides = new Map<string, Override[]>();

export function overrideNext(path: string, o: Override): void {
  overrides.set(path, [...(overrides.get(path) ?? []), o]);
}

export function clearOverrides(): void {
  overrides.clear();
}

/** The queued answer for this call of `path`, as a raw response, if a test asked for one. */
export function takeOverride(path: string): RawResponse | undefined {
  const o = overrides.get(path)?.shift();
  if (!o) return undefined;
  if (o.hang) return { status: 0, body: '', hang: true };
  if (o.body !== undefined || o.status !== undefined) return { status: o.status ?? 200, body: o.body ?? '' };
  return { status: 200, body: JSON.stringify(o.reply) };
}

export interface RawResponse {
  status: number;
  body: string;
  hang?: boolean;
}

export async function dispatch(
  path: string,
  token: string,
  raw: string,
  origin = 'http://standin.local',
): Promise<RawResponse> {
  const o = takeOverride(path);
  if (o?.hang) return new Promise<never>(() => {});
  if (o) return o;
  const route = routes.get(path);
  if (!route) return { status: 404, body: 'not found' };
  let me: StandinAccount | undefined;
  if (route.auth) {
    if (state.expiredTokens.includes(token)) return json(fail('登录已超时', 1));
    me = byToken(token);
    if (!me) return json(fail('请先登录', 1));
  }
  const reply = await route.handle({ path, origin, token, form: new URLSearchParams(raw), raw, me: me! });
  if (reply instanceof RawReply) return { status: 200, body: reply.body };
  return json(reply);
}

function json(reply: Reply): RawResponse {
  return { status: 200, body: JSON.stringify(reply) };
}

/** "" and absent both mean none. */
export function field(ctx: Ctx, name: string): string | null {
  const v = ctx.form.get(name);
  return v === null || v === '' ? null : v;
}

/** The account `childId` names: the caller when bare, "null" or its own id; else one of its children. */
export function target(ctx: Ctx): StandinAccount | null {
  const text = field(ctx, 'childId');
  if (text === null || text === 'null' || Number(text) === ctx.me.record.id) return ctx.me;
  const id = Number(text);
  return ctx.me.children.includes(id) ? (byId(id) ?? null) : null;
}
