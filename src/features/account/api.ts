// The account feature's server paths: one function per path, its fields in the order the server
// takes them, its options, the reply read once. View-models call these; nothing else in the
// feature talks to Network. Replies stay envelopes (a refusal is a value, never a throw).
import { Network } from '@/core/Network';
import { Json_base } from '@/core/Json_base';
import { ALoading } from '@/core/ALoading';
import { failed, ok, type Reply } from '@/core/Reply';
import { CData } from '@/core/CData';
import { formComponent, type FormData } from '@/core/formEncoding';
import { Json_my_info, type Json_update_field } from '@/models/Json_my_info';
import { diag, personal } from '@/config/diag';

/** What an SMS code is for: 0 sign-in, registration and phone checks; 1 a password reset. */
export type SmsCodeType = 0 | 1;

/** Seconds before the next code may be asked for: an integer, or a text of one; else null. */
export function readSeconds(data: unknown): number | null {
  if (typeof data === 'number') return Number.isInteger(data) ? data : null;
  if (typeof data === 'string' && /^\s*\d+\s*$/.test(data)) return parseInt(data, 10);
  return null;
}

/**
 * Sends an SMS code to `phone`. The reply's model is the resend wait in seconds, whatever the
 * code (a refusal can carry one too); null when `data` holds none.
 */
export async function requestSmsCode(phone: string, type: SmsCodeType): Promise<Json_base<number>> {
  const reply = await Network.post('user/getPhoneCode_four', {
    data: { phone, type },
    showLoading: true,
    showSvcError: true,
  });
  return new Json_base<number>(reply.code, reply.msg, reply.data, readSeconds(reply.data));
}

/** Checks the SMS code sent to the account's current number (the first step of a change). */
export function checkOldMobile(code: string, phone: string): Promise<Json_base> {
  return Network.post('user/oldmobile', { data: { code, phone }, showLoading: true, showSvcError: true });
}

/** Binds `phone` to the account with its SMS code. */
export function changeMobile(code: string, phone: string): Promise<Json_base> {
  return Network.post('user/changemobile', { data: { code, phone }, showLoading: true, showSvcError: true });
}

/** Start-up sign-in with the stored token; no server message is shown. */
export function tokenLogin(): Promise<Json_base<Json_my_info>> {
  return Network.post<Json_my_info>('user/tokenLogin', {
    showLoading: true,
    showSvcError: false,
    target: new Json_my_info(),
  });
}

/** "进入Zelum": sign-in with a phone number or Zelum number and a password. */
export function accountLogin(account: string, password: string): Promise<Json_base<Json_my_info>> {
  return Network.post<Json_my_info>('V200.user/accountLogin', {
    data: { account, password },
    showLoading: true,
    showSvcError: true,
    target: new Json_my_info(),
  });
}

/** SMS-code sign-in (and the first step of registration). */
export function phoneLogin(phone: string, code: string): Promise<Json_base<Json_my_info>> {
  return Network.post<Json_my_info>('user/phoneLogin', {
    data: { country: 86, phone, code, invite: null },
    showLoading: true,
    showSvcError: true,
    target: new Json_my_info(),
  });
}

/** Whether `phone` has an account, and which roles it holds. */
export function isRegister(phone: string): Promise<Json_base> {
  return Network.post('V200.user/isRegister', { data: { phone }, showLoading: true, showSvcError: false });
}

/** Cancels the signed-in account. */
export function cancelAccount(): Promise<Json_base> {
  return Network.post('user/cancel', { data: {}, showLoading: true, showSvcError: true });
}

/** A password request as `passwordRequest` builds it; the page shows the reply's message itself. */
export function postPassword(path: 'V200.user/forgetPwd' | 'user/setPassword', data: FormData) {
  return Network.post(path, { data, showLoading: true, showSvcError: false });
}

/** The text of a legal page (1 user agreement, 2 privacy, 3 children's privacy). */
export function agreement(type: number): Promise<Json_base> {
  return Network.post('Index/agreement', { data: { type } });
}

/** Whether `phone` is free for a new parent account. */
export function existenceParent(phone: string): Promise<Json_base> {
  return Network.post('user/existence_parent', {
    data: { country: 86, phone },
    showLoading: true,
    showSvcError: true,
  });
}

/** Creates the parent account of the signed-in student. */
export function registerParent(
  country: number,
  phone: string,
  name: string,
  code: string,
): Promise<Json_base> {
  return Network.post('user/registerParent', {
    data: { country, phone, name, code },
    showLoading: true,
    showSvcError: true,
  });
}

/** The student's switch to the bound parent account. */
export function switchIdentity(password: string): Promise<Json_base> {
  return Network.post('student/switchIdentity', { data: { type: 1, password } });
}

/** The sport levels of the account, or of one of its children. */
export function levelList(childId: number | null): Promise<Json_base> {
  return Network.post('user/levelList', { data: { childId }, showSvcError: true });
}

/** Marks the level-up notice as seen. */
export function popupNotification(childId: number | null): Promise<Json_base> {
  return Network.post('user/popupNotification', { data: { type: 1, childId }, showSvcError: true });
}

/**
 * Saves profile fields of the signed-in user, or of the child `childId`. The body is built here:
 * "childId=" (the id, or the four letters null) and "data=" the compact JSON list of the fields.
 * On success the returned record becomes the signed-in one when it is the user's own.
 */
export async function updateFields(
  fields: ReadonlyArray<Json_update_field | { field: string; value?: unknown }>,
  options: { childId?: number | null } = {},
): Promise<Reply<Json_my_info>> {
  const childId = options.childId ?? null;
  const json = JSON.stringify(
    fields.map((f) => ('toJson' in f ? f.toJson() : { field: f.field, value: f.value ?? null })),
  );
  const body = `childId=${childId === null ? 'null' : String(childId)}&data=${formComponent(json)}`;
  // The values are names, schools and other personal texts.
  diag(personal(body));
  ALoading.showLoading();
  let reply: Json_base<Json_my_info>;
  try {
    reply = await Network.post('user/updateFields', {
      data: body,
      showLoading: true,
      showSvcError: true,
      target: new Json_my_info(),
    });
  } catch {
    ALoading.hideLoading();
    return failed(1, '');
  }
  ALoading.hideLoading();
  if (reply.code !== 0 || !reply.model) return failed(reply.code, reply.msg);
  const own = CData.getUserInfo();
  if (childId === null || (own && own.id === reply.model.id)) CData.setUserInfo(reply.model);
  return ok(reply.model, reply.code, reply.msg);
}
