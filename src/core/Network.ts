// The one REST entry point. Knows the address, token, form encoding and envelope. Server failures
// come back as envelopes; nothing here rejects. Console lines never carry the token, password
// values or SMS codes.
import { AppConfig } from '@/config/AppConfig';
import { showToast } from '@/platform/toast';
import { ALoading } from './ALoading';
import { Json_base, type Json_format } from './Json_base';
import { formEncode, type FormData } from './formEncoding';
import { Tools } from './Tools';

export interface PostOptions<T> {
  data?: FormData | string | null;
  showLoading?: boolean;
  showSvcError?: boolean;
  target?: Json_format<T> | null;
}

const HIDDEN_FIELDS = new Set(['password', 'pwd', 'oldPwd', 'newPwd', 'repeatPwd', 'code']);
const SIGN_OUT_MESSAGES = new Set(['请先登录', '登录已超时']);
const REFRESH_PATH = 'user/refreshInfo';

let signOutHandler: (() => void) | null = null;

/** The signed-in user's holder registers how a forced sign-out starts. */
export function setSignOutHandler(handler: (() => void) | null): void {
  signOutHandler = handler;
}

function loggable(data: FormData | string | null | undefined): unknown {
  if (data == null || typeof data === 'string') return data ?? null;
  return Object.fromEntries(Object.entries(data).filter(([k]) => !HIDDEN_FIELDS.has(k)));
}

function scrub(text: string, token: string): string {
  return token ? text.split(token).join('***') : text;
}

export const Network = {
  async post<T = unknown>(path: string, options: PostOptions<T> = {}): Promise<Json_base<T>> {
    const { data = null, showLoading = false, showSvcError = false, target = null } = options;
    let loading = showLoading;
    const hide = () => {
      if (loading) ALoading.hideLoading();
      loading = false;
    };
    if (showLoading) ALoading.showLoading();
    const address = AppConfig.restBase + path;
    let token = '';
    let reply: Json_base<T>;
    try {
      token = await Tools.getData('token');
      if (showSvcError) {
        console.log(`url: ${address}`);
        console.log(`${address}?token=&client=${AppConfig.client}`);
        console.log(loggable(data));
      }
      const body = data == null ? '' : typeof data === 'string' ? data : formEncode(data);
      const url = `${address}?token=${encodeURIComponent(token)}&client=${AppConfig.client}`;
      let text: string | null = null;
      try {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
        if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
        text = await res.text();
      } finally {
        hide();
      }
      reply = Json_base.fromJson<T>(JSON.parse(text), target);
    } catch (e) {
      hide();
      const line = scrub(String(e), token);
      console.log(`异常：${line}`);
      reply = Json_base.failure<T>();
    }
    if (showSvcError && reply.code !== 0 && path !== REFRESH_PATH) showToast(reply.msg);
    if (SIGN_OUT_MESSAGES.has(reply.msg) && path !== REFRESH_PATH) signOutHandler?.();
    return reply;
  },
};
