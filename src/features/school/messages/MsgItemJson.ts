// One system message of "msg/getMsgs". `img` arrives as "" or the JSON text of a list of full
// picture addresses and is held decoded.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { optInt, reqInt, reqText } from '@/models/strictRead';

export interface MsgItemJson {
  id: number;
  target: number | null;
  uid: number | null;
  content: string;
  img: string[];
  time: string;
  starttime: string;
}

function decodeImg(text: string): string[] {
  if (text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new JsonReadError('img is not JSON');
  }
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string'))
    throw new JsonReadError('img is not a list of texts');
  return list as string[];
}

export function readMsgItem(value: unknown): MsgItemJson {
  if (!isPlainObject(value)) throw new JsonReadError('message is not an object');
  return {
    id: reqInt(value, 'id'),
    target: optInt(value, 'target'),
    uid: optInt(value, 'uid'),
    content: reqText(value, 'content'),
    img: decodeImg(reqText(value, 'img')),
    time: reqText(value, 'time'),
    starttime: reqText(value, 'starttime'),
  };
}

/** The map form as JSON text, keys in the server's order: two messages are equal when these are. */
export function msgKey(m: MsgItemJson): string {
  return JSON.stringify({
    id: m.id,
    target: m.target,
    uid: m.uid,
    content: m.content,
    img: m.img,
    time: m.time,
    starttime: m.starttime,
  });
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm:ss" as local time in ms, or null when the text is not such a date. */
export function parseLocalDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, hh, mm, ss] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, hh, mm, ss);
  // Rejects roll-overs such as month 13 or day 32.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

const DAY_MS = 86_400_000;

/**
 * Which messages carry a date line: each one is measured by the message before it (the first by
 * itself), and shows its own time when that reference is two whole days old or more.
 */
export function dateLines(messages: readonly MsgItemJson[], now: number): boolean[] {
  let reference = '';
  return messages.map((m) => {
    if (reference === '') reference = m.starttime;
    const t = parseLocalDateTime(reference);
    reference = m.starttime;
    return t !== null && Math.trunc((now - t) / DAY_MS) >= 2;
  });
}
