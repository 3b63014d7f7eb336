// The account feature's server paths: one function per path, its fields in the order the server
// takes them, its options, the reply read once into a Reply. View-models call these; nothing else
// in the feature talks to Network or reads an envelope.
import { Network } from '@/core/Network';
import { isPlainObject, type Json_base } from '@/core/Json_base';
import { ALoading } from '@/core/ALoading';
import { ackReply, failed, ok, readReply, readRows, type Reply } from '@/core/Reply';
import { CData } from '@/core/CData';
import { formComponent, type FormData } from '@/core/formEncoding';
import { Json_my_info, type Json_update_field } from '@/models/Json_my_info';
import { diag, personal } from '@/config/diag';
import { readRegisterAnswer, type RegisterAnswer } from './sms/IsRegisterBean';
import { UserGradeBean } from './level/UserGradeBean';

/** What an SMS code is for: 0 sign-in, registration and phone checks; 1 a password reset. */
export type SmsCodeType = 0 | 1;

/** Seconds before the next code may be asked for: an integer, or a text of one; else null. */
export function readSeconds(data: unknown): number | null {
  if (typeof data === 'number') return Number.isInteger(data) ? data : null;
  if (typeof data === 'string' && /^\s*\d+\s*$/.test(data)) return parseInt(data, 10);
  return null;
}

/** The answer to a code request: whether the code went out, and the wait it names. */
export interface SmsCodeWait {
  readonly sent: boolean;
  /** The resend wait in seconds; null when the reply names none. */
  readonly seconds: number | null;
}

/**
 * Sends an SMS code to `phone`. Every reply reads (a refusal can carry the resend wait too);
 * `sent` tells whether the server took the request.
 */
export async function requestSmsCode(
  phone: string,
  type: SmsCodeType,
  signal?: AbortSignal,
): Promise<Reply<SmsCodeWait>> {
  const reply = await Network.post('user/getPhoneCode_four', {
    data: { phone, type },
    showLoading: true,
    showSvcError: true,
    signal,
    write: true,
  });
  return ok({ sent: reply.code === 0, seconds: readSeconds(reply.data) }, reply.code, reply.msg);
}

/** Checks the SMS code sent to the account's current number (the first step of a change). */
export async function checkOldMobile(
  code: string,
  phone: string,
  signal?: AbortSignal,
): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/oldmobile', {
      data: { code, phone },
      showLoading: true,
      showSvcError: true,
      signal,
    }),
  );
}

/** Binds `phone` to the account with its SMS code. */
export async function changeMobile(code: string, phone: string, signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/changemobile', {
      data: { code, phone },
      showLoading: true,
      showSvcError: true,
      signal,
      write: true,
    }),
  );
}

/** A sign-in reply: the record on code 0 (an unreadable one has become the failure envelope). */
function signedIn(reply: Json_base<Json_my_info>): Reply<Json_my_info> {
  return readReply(reply, () => {
    if (!reply.model) throw new Error('no user record');
    return reply.model;
  });
}

/** Start-up sign-in with the stored token; no server message is shown. */
export async function tokenLogin(signal?: AbortSignal): Promise<Reply<Json_my_info>> {
  return signedIn(
    await Network.post<Json_my_info>('user/tokenLogin', {
      showLoading: true,
      showSvcError: false,
      target: new Json_my_info(),
      signal,
    }),
  );
}

/** "进入Zelum": sign-in with a phone number or Zelum number and a password. */
export async function accountLogin(
  account: string,
  password: string,
  signal?: AbortSignal,
): Promise<Reply<Json_my_info>> {
  return signedIn(
    await Network.post<Json_my_info>('V200.user/accountLogin', {
      data: { account, password },
      showLoading: true,
      showSvcError: true,
      target: new Json_my_info(),
      signal,
    }),
  );
}

/** SMS-code sign-in (and the first step of registration). */
export async function phoneLogin(
  phone: string,
  code: string,
  signal?: AbortSignal,
): Promise<Reply<Json_my_info>> {
  return signedIn(
    await Network.post<Json_my_info>('user/phoneLogin', {
      data: { country: 86, phone, code, invite: null },
      showLoading: true,
      showSvcError: true,
      target: new Json_my_info(),
      // It may create the account.
      signal,
      write: true,
    }),
  );
}

/** Whether `phone` has an account, and which roles it holds. */
export async function isRegister(phone: string, signal?: AbortSignal): Promise<Reply<RegisterAnswer>> {
  const reply = await Network.post('V200.user/isRegister', {
    data: { phone },
    showLoading: true,
    showSvcError: false,
    signal,
  });
  return readReply(reply, readRegisterAnswer);
}

/** Cancels the signed-in account. */
export async function cancelAccount(signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/cancel', {
      data: {},
      showLoading: true,
      showSvcError: true,
      signal,
      write: true,
    }),
  );
}

/** A password request as `passwordRequest` builds it; the page shows the reply's message itself. */
export async function postPassword(
  path: 'V200.user/forgetPwd' | 'user/setPassword',
  data: FormData,
  signal?: AbortSignal,
): Promise<Reply<null>> {
  return ackReply(
    await Network.post(path, { data, showLoading: true, showSvcError: false, signal, write: true }),
  );
}

/** The text of a legal page (1 user agreement, 2 privacy, 3 children's privacy); null when none. */
export async function agreement(type: number, signal?: AbortSignal): Promise<Reply<string | null>> {
  const reply = await Network.post('Index/agreement', { data: { type }, signal });
  return readReply(reply, (data) => (typeof data === 'string' ? data : null));
}

/** Whether `phone` is free for a new parent account. */
export async function existenceParent(phone: string, signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/existence_parent', {
      data: { country: 86, phone },
      showLoading: true,
      showSvcError: true,
      signal,
    }),
  );
}

/** Creates the parent account of the signed-in student. */
export async function registerParent(
  country: number,
  phone: string,
  name: string,
  code: string,
  signal?: AbortSignal,
): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/registerParent', {
      data: { country, phone, name, code },
      showLoading: true,
      showSvcError: true,
      signal,
      write: true,
    }),
  );
}

/** The student's switch to the bound parent account: the parent's record, with its token. */
export async function switchIdentity(password: string, signal?: AbortSignal): Promise<Reply<Json_my_info>> {
  const reply = await Network.post('student/switchIdentity', { data: { type: 1, password }, signal });
  return readReply(reply, (data) => {
    if (!isPlainObject(data)) throw new Error('parent record is not an object');
    return Json_my_info.fromJson(data);
  });
}

/** The sport levels of the account, or of one of its children; an unreadable level is dropped. */
export async function levelList(
  childId: number | null,
  signal?: AbortSignal,
): Promise<Reply<UserGradeBean[]>> {
  const reply = await Network.post('user/levelList', { data: { childId }, showSvcError: true, signal });
  return readReply(reply, (data) => {
    if (!Array.isArray(data)) throw new Error('level list is not a list');
    return readRows(data, (row) => UserGradeBean.fromJson(row));
  });
}

/** Marks the level-up notice as seen. */
export async function popupNotification(childId: number | null, signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/popupNotification', {
      data: { type: 1, childId },
      showSvcError: true,
      signal,
      write: true,
    }),
  );
}

/**
 * Saves profile fields of the signed-in user, or of the child `childId`. The body is built here:
 * "childId=" (the id, or the four letters null) and "data=" the compact JSON list of the fields.
 * On success the returned record becomes the signed-in one when it is the user's own.
 */
export async function updateFields(
  fields: ReadonlyArray<Json_update_field | { field: string; value?: unknown }>,
  options: { childId?: number | null; signal?: AbortSignal } = {},
): Promise<Reply<Json_my_info>> {
  const { signal } = options;
  const childId = options.childId ?? null;
  const json = JSON.stringify(
    fields.map((f) => ('toJson' in f ? f.toJson() : { field: f.field, value: f.value ?? null })),
  );
  const body = `childId=${childId === null ? 'null' : String(childId)}&data=${formComponent(json)}`;
  // The values are names, schools and other personal texts.
  diag(personal(body));
  const hide = ALoading.hold([signal]);
  let reply: Json_base<Json_my_info>;
  try {
    reply = await Network.post('user/updateFields', {
      data: body,
      showLoading: true,
      showSvcError: true,
      target: new Json_my_info(),
      signal,
      write: true,
    });
  } catch {
    hide();
    return failed(1, '');
  }
  hide();
  if (reply.code !== 0 || !reply.model) return failed(reply.code, reply.msg);
  const own = CData.getUserInfo();
  if (childId === null || (own && own.id === reply.model.id)) CData.setUserInfo(reply.model);
  return ok(reply.model, reply.code, reply.msg);
}
