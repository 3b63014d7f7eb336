// The one REST entry point and the one transport. Knows the address, token, form encoding and
// envelope. Server failures, unreadable replies and time-outs come back as envelopes; nothing here
// rejects. A call started inside a model's runOwned ends (silently) when the model is disposed.
// Console lines never carry the token, password values or SMS codes.
import { AppConfig } from '@/config/AppConfig';
import { showToast } from '@/platform/toast';
import { ALoading } from './ALoading';
import { Json_base, type Json_format } from './Json_base';
import { formComponent, formEncode, type FormData } from './formEncoding';
import { readToken } from './prefs';
import { currentRequestOwner } from './requestOwner';
import { diag, personal, phone } from '@/config/diag';

export interface PostOptions<T> {
  data?: FormData | string | null;
  showLoading?: boolean;
  showSvcError?: boolean;
  target?: Json_format<T> | null;
  /** Keeps the reply's text in the envelope's `text`, for readers that need its exact form. */
  withText?: boolean;
}

/** A request that gets no answer in this time fails as a network failure. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** Uploads carry a picture: they get longer. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** Fields whose values never reach the console. */
export const HIDDEN_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'pwd',
  'oldPwd',
  'newPwd',
  'repeatPwd',
  'code',
  'oldCode',
  'token',
]);
/** Fields printed masked (phone numbers) or left out (names, free texts) in real-root builds. */
const PHONE_FIELDS: ReadonlySet<string> = new Set(['phone', 'mobile', 'account']);
const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'content',
  'text',
  'cv',
  'school',
  'classes',
  'region',
  'birthday',
  'address',
  'invite',
]);
/** Paths whose whole form is personal (the profile's field values). */
const PERSONAL_PATHS: ReadonlySet<string> = new Set(['user/updateFields']);
const SIGN_OUT_MESSAGES = new Set(['请先登录', '登录已超时']);
const REFRESH_PATH = 'user/refreshInfo';

let defaultSignOut: (() => void) | null = null;

/** How a forced sign-out starts: the app-wide UserModel registers its singOut here. */
export function registerSignOut(handler: () => void): void {
  defaultSignOut = handler;
}

function startSignOut(): void {
  defaultSignOut?.();
}

class Abandoned extends Error {}

/**
 * A signal that aborts after `ms` or when the calling model is disposed; `abandoned()` tells the
 * second case (nobody waits for the answer any more).
 */
function callSignal(ms: number): { signal: AbortSignal; done: () => void; abandoned: () => boolean } {
  const owner = currentRequestOwner();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer in ${ms / 1000} s`)), ms);
  let gone = false;
  const onOwnerGone = () => {
    gone = true;
    controller.abort(new Abandoned('page closed'));
  };
  if (owner?.signal.aborted) onOwnerGone();
  else owner?.signal.addEventListener('abort', onOwnerGone, { once: true });
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      owner?.signal.removeEventListener('abort', onOwnerGone);
    },
    abandoned: () => gone,
  };
}

/** Waits for `work`, or rejects as soon as `signal` aborts (a fetch stand-in may not listen). */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

function decodeName(encoded: string): string {
  try {
    return decodeURIComponent(encoded.replace(/\+/g, ' '));
  } catch {
    return encoded;
  }
}

/**
 * The form data as printed: hidden fields keep their names, not their values; phone numbers and
 * personal texts are marked for diag().
 */
function loggable(path: string, data: FormData | string | null, token: string): unknown {
  if (data == null) return null;
  if (PERSONAL_PATHS.has(path)) return personal(typeof data === 'string' ? scrub(data, token) : data);
  if (typeof data === 'string') {
    const text = data
      .split('&')
      .map((entry) => {
        const eq = entry.indexOf('=');
        if (eq < 0 || !HIDDEN_FIELDS.has(decodeName(entry.slice(0, eq)))) return entry;
        return entry.slice(0, eq + 1);
      })
      .join('&');
    return scrub(text, token);
  }
  return Object.fromEntries(
    Object.entries(data)
      .filter(([k]) => !HIDDEN_FIELDS.has(k))
      .map(([k, v]) => {
        const text = typeof v === 'string' ? scrub(v, token) : v;
        if (PHONE_FIELDS.has(k) && typeof text === 'string') return [k, phone(text)];
        return [k, PERSONAL_FIELDS.has(k) ? personal(text) : text];
      }),
  );
}

/** Removes the token (as sent and percent-encoded) from a text meant for the console. */
function scrub(text: string, token: string): string {
  if (!token) return text;
  let out = text;
  for (const form of new Set([token, encodeURIComponent(token), formComponent(token)])) {
    out = out.split(form).join('');
  }
  return out;
}

function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

export const Network = {
  async post<T = unknown>(path: string, options: PostOptions<T> = {}): Promise<Json_base<T>> {
    const {
      data = null,
      showLoading = false,
      showSvcError = false,
      target = null,
      withText = false,
    } = options;
    const call = callSignal(REQUEST_TIMEOUT_MS);
    let holding = false;
    const hide = () => {
      if (holding) ALoading.hideLoading();
      holding = false;
    };
    if (showLoading) {
      ALoading.showLoading();
      holding = true;
      // A closed page or the time-out takes the overlay down at once, not after the fetch unwinds.
      call.signal.addEventListener('abort', hide, { once: true });
    }
    const address = AppConfig.restBase + path;
    let token = '';
    let reply: Json_base<T>;
    try {
      token = await untilAborted(readToken(), call.signal);
      if (showSvcError) {
        diag(`url: ${address}`);
        diag(`${address}?token=&client=${AppConfig.client}`);
        const printedData = loggable(path, data, token);
        diag(printedData);
      }
      const body = data == null ? '' : typeof data === 'string' ? data : formEncode(data);
      const url = `${address}?token=${encodeURIComponent(token)}&client=${AppConfig.client}`;
      const text = await untilAborted(
        fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
          signal: call.signal,
        }).then(replyText),
        call.signal,
      );
      hide();
      reply = Json_base.fromJson<T>(JSON.parse(text), target);
      if (withText) reply.text = text;
    } catch (e) {
      hide();
      if (call.abandoned()) {
        call.done();
        return Json_base.failure<T>();
      }
      diag(`异常：${scrub(describeError(e), token)}`);
      reply = Json_base.failure<T>();
    }
    call.done();
    if (showSvcError && reply.code !== 0 && path !== REFRESH_PATH) showToast(reply.msg);
    if (SIGN_OUT_MESSAGES.has(reply.msg) && path !== REFRESH_PATH) startSignOut();
    return reply;
  },

  /**
   * A multipart upload to `path` (the token in the query; `makeForm` gets it for its fields) with
   * the upload time-out. An HTTP failure answers `status` with no envelope; an unreadable or
   * missing answer the failure envelope.
   */
  async upload(
    path: string,
    makeForm: (token: string) => globalThis.FormData,
    options: { showLoading?: boolean } = {},
  ): Promise<{ status: number; reply: Json_base }> {
    const call = callSignal(UPLOAD_TIMEOUT_MS);
    let holding = false;
    const hide = () => {
      if (holding) ALoading.hideLoading();
      holding = false;
    };
    if (options.showLoading) {
      ALoading.showLoading();
      holding = true;
      call.signal.addEventListener('abort', hide, { once: true });
    }
    let token = '';
    try {
      token = await untilAborted(readToken(), call.signal);
      const form = makeForm(token);
      const res = await untilAborted(
        fetch(`${AppConfig.restBase}${path}?token=${encodeURIComponent(token)}`, {
          method: 'POST',
          body: form,
          signal: call.signal,
        }),
        call.signal,
      );
      if (res.status !== 200) return { status: res.status, reply: Json_base.failure() };
      const text = await untilAborted(res.text(), call.signal);
      return { status: 200, reply: Json_base.fromJson(JSON.parse(text || '""')) };
    } catch (e) {
      if (!call.abandoned()) diag(`异常：${scrub(describeError(e), token)}`);
      return { status: 0, reply: Json_base.failure() };
    } finally {
      call.done();
      hide();
    }
  },
};

async function replyText(res: Response): Promise<string> {
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  return res.text();
}
