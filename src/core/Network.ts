// The one REST entry point and the one transport. Knows the address, token, form encoding and
// envelope. Server failures, unreadable replies and time-outs come back as envelopes; nothing here
// rejects. A call given its owner's signal shows nothing once that signal aborts: a read ends
// there, a write runs on quietly. Console lines never carry the token, password values, SMS codes
// or, in a real-root build, any free text.
import { AppConfig } from '@/config/AppConfig';
import { showToast } from '@/platform/toast';
import { ALoading } from './ALoading';
import { Json_base, type Json_format } from './Json_base';
import { formComponent, formEncode, type FormData } from './formEncoding';
import { readToken } from './prefs';
import { diag, personal, phone } from '@/config/diag';

export interface PostOptions<T> {
  data?: FormData | string | null;
  showLoading?: boolean;
  showSvcError?: boolean;
  target?: Json_format<T> | null;
  /** Keeps the reply's text in the envelope's `text`, for readers that need its exact form. */
  withText?: boolean;
  /**
   * The owner's signal (a page's model, the band's account session). Once it aborts nothing of
   * the call is shown: the overlay goes at once and no toast follows. A read is cut off and
   * answers the failure envelope; a write runs on to the server's answer.
   */
  signal?: AbortSignal;
  /** The call changes the server's state: an owner that goes does not cut it off. */
  write?: boolean;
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
/** Phone numbers: printed masked in real-root builds. */
const PHONE_FIELDS: ReadonlySet<string> = new Set(['phone', 'mobile', 'account']);
/**
 * Fields whose values print in every build: ids, codes and kinds, counts and sizes, dates, flags.
 * Any other field is taken for a free text (a name, a title, a reason, a search, health data)
 * and left out in real-root builds.
 */
export const PRINTED_FIELDS: ReadonlySet<string> = new Set([
  // ids
  'id',
  'childId',
  'tid',
  'pid',
  'taskId',
  'taskDayId',
  'studentId',
  'campId',
  'camp_id',
  // codes and kinds
  'type',
  'types',
  'find',
  'status',
  'missionType',
  'motiontype',
  'student_motion_type',
  'deviceType',
  'country',
  'version',
  // counts, sizes and measures of a run
  'page',
  'pagesize',
  'pageSize',
  'page_num',
  'page_size',
  'num',
  'interval',
  'value',
  'useTime',
  'steps_num',
  'consumption',
  'pace',
  'TimePerKM',
  // dates and times
  'date',
  'motionBeginTime',
  // flags
  'isApply',
  'isYes',
  'first',
]);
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
 * The fetch's signal: it aborts after `ms`, and when `owner` aborts unless the call is a write.
 * `abandoned()` tells that nobody waits for the answer any more.
 */
function callSignal(
  ms: number,
  owner: AbortSignal | undefined,
  write = false,
): { signal: AbortSignal; done: () => void; abandoned: () => boolean } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer in ${ms / 1000} s`)), ms);
  const onOwnerGone = () => controller.abort(new Abandoned('owner gone'));
  if (!write) {
    if (owner?.aborted) onOwnerGone();
    else owner?.addEventListener('abort', onOwnerGone, { once: true });
  }
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      owner?.removeEventListener('abort', onOwnerGone);
    },
    abandoned: () => owner?.aborted === true,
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

function entryName(entry: string): string {
  const eq = entry.indexOf('=');
  return decodeName(eq < 0 ? entry : entry.slice(0, eq));
}

/**
 * The form data as printed: hidden fields keep their names, not their values; phone numbers are
 * marked as such, and every value of a field not known to print is marked personal for diag().
 * A ready-made text with any such field is personal as a whole.
 */
function loggable(data: FormData | string | null, token: string): unknown {
  if (data == null) return null;
  if (typeof data === 'string') {
    const entries = data.split('&');
    const text = scrub(
      entries
        .map((entry) => {
          const eq = entry.indexOf('=');
          return eq >= 0 && HIDDEN_FIELDS.has(entryName(entry)) ? entry.slice(0, eq + 1) : entry;
        })
        .join('&'),
      token,
    );
    const allPrinted = entries.every(
      (e) => HIDDEN_FIELDS.has(entryName(e)) || PRINTED_FIELDS.has(entryName(e)),
    );
    return allPrinted ? text : personal(text);
  }
  return Object.fromEntries(
    Object.entries(data)
      .filter(([k]) => !HIDDEN_FIELDS.has(k))
      .map(([k, v]) => {
        const text = typeof v === 'string' ? scrub(v, token) : v;
        if (PHONE_FIELDS.has(k) && typeof text === 'string') return [k, phone(text)];
        return [k, PRINTED_FIELDS.has(k) ? text : personal(text)];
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
      signal,
      write = false,
    } = options;
    const call = callSignal(REQUEST_TIMEOUT_MS, signal, write);
    // A gone owner or the time-out takes the overlay down at once, not after the fetch unwinds.
    const hide = showLoading ? ALoading.hold([call.signal, signal]) : () => {};
    const address = AppConfig.restBase + path;
    let token = '';
    let reply: Json_base<T>;
    try {
      token = await untilAborted(readToken(), call.signal);
      if (showSvcError) {
        diag(`url: ${address}`);
        diag(`${address}?token=&client=${AppConfig.client}`);
        const printedData = loggable(data, token);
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
      if (call.abandoned() && !write) {
        call.done();
        return Json_base.failure<T>();
      }
      diag(`异常：${scrub(describeError(e), token)}`);
      reply = Json_base.failure<T>();
    }
    call.done();
    const shown = showSvcError && !call.abandoned();
    if (shown && reply.code !== 0 && path !== REFRESH_PATH) showToast(reply.msg);
    if (SIGN_OUT_MESSAGES.has(reply.msg) && path !== REFRESH_PATH) startSignOut();
    return reply;
  },

  /**
   * A multipart upload to `path` (the token in the query; `makeForm` gets it for its fields) with
   * the upload time-out; an abort of `signal` cuts it off. An HTTP failure answers `status` with
   * no envelope; an unreadable, missing or cut-off answer the failure envelope.
   */
  async upload(
    path: string,
    makeForm: (token: string) => globalThis.FormData,
    options: { showLoading?: boolean; signal?: AbortSignal } = {},
  ): Promise<{ status: number; reply: Json_base }> {
    const call = callSignal(UPLOAD_TIMEOUT_MS, options.signal);
    const hide = options.showLoading ? ALoading.hold([call.signal]) : () => {};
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
