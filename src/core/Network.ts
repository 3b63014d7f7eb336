// The one REST entry point. Knows the address, token, form encoding and envelope. Server failures
// and unreadable replies come back as envelopes; nothing here rejects. Console lines never carry
// the token, password values or SMS codes.
import { AppConfig } from '@/config/AppConfig';
import { showToast } from '@/platform/toast';
import { ALoading } from './ALoading';
import { Json_base, type Json_format } from './Json_base';
import { formComponent, formEncode, type FormData } from './formEncoding';
import { Tools } from './Tools';
import { getUserModel } from './UserModel';
import { diag, personal, phone } from '@/config/diag';

export interface PostOptions<T> {
  data?: FormData | string | null;
  showLoading?: boolean;
  showSvcError?: boolean;
  target?: Json_format<T> | null;
  /** Keeps the reply's text in the envelope's `text`, for readers that need its exact form. */
  withText?: boolean;
}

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

let signOutHandler: (() => void) | null = null;

/** Replaces how a forced sign-out starts (the app-wide UserModel's singOut by default). */
export function setSignOutHandler(handler: (() => void) | null): void {
  signOutHandler = handler;
}

function startSignOut(): void {
  if (signOutHandler) {
    signOutHandler();
    return;
  }
  void getUserModel()
    .singOut()
    .catch((e: unknown) => diag(`异常：${String(e)}`));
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
    let holding = false;
    const hide = () => {
      if (holding) ALoading.hideLoading();
      holding = false;
    };
    if (showLoading) {
      ALoading.showLoading();
      holding = true;
    }
    const address = AppConfig.restBase + path;
    let token = '';
    let reply: Json_base<T>;
    try {
      token = await Tools.getData('token');
      if (showSvcError) {
        diag(`url: ${address}`);
        diag(`${address}?token=&client=${AppConfig.client}`);
        const printedData = loggable(path, data, token);
        diag(printedData);
      }
      const body = data == null ? '' : typeof data === 'string' ? data : formEncode(data);
      const url = `${address}?token=${encodeURIComponent(token)}&client=${AppConfig.client}`;
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
      const text = await res.text();
      hide();
      reply = Json_base.fromJson<T>(JSON.parse(text), target);
      if (withText) reply.text = text;
    } catch (e) {
      const error = scrub(describeError(e), token);
      diag(`异常：${error}`);
      hide();
      reply = Json_base.failure<T>();
    }
    if (showSvcError && reply.code !== 0 && path !== REFRESH_PATH) showToast(reply.msg);
    if (SIGN_OUT_MESSAGES.has(reply.msg) && path !== REFRESH_PATH) startSignOut();
    return reply;
  },
};
