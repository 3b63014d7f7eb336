// The class replies, read strictly: "student/myClasses" and the members of "student/myClassesInfo".
import { readRows } from '@/core/Reply';
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { optInt, optText, reqInt, reqText } from '@/models/strictRead';

/**
 * Each field may be null, so a teacher with only a name still reads.
 */
export interface Teacher {
  id: number | null;
  name: string | null;
  avatar: string | null;
  sex: number | null;
  type: string | null;
}

export interface StudentClassesInfoJson {
  schoolName: string | null;
  /** Null: in no class. */
  classes: string | null;
  count: number | null;
  /**
   * Null when the reply has no list; an empty list stays empty.
   */
  teacher: Teacher[] | null;
}

export interface StudentClassesMemberJson {
  avatar: string | null;
  /**
   * Required, because the class page merges its pages of members by name.
   */
  name: string;
  /** Minutes of the period asked for. */
  time: number;
}

/**
 * The throw costs only this teacher: readRows leaves the row out and keeps the others.
 */
function readTeacher(v: unknown): Teacher {
  if (!isPlainObject(v)) throw new JsonReadError('teacher is not an object');
  return {
    id: optInt(v, 'id'),
    name: optText(v, 'name'),
    avatar: optText(v, 'avatar'),
    sex: optInt(v, 'sex'),
    type: optText(v, 'type'),
  };
}

/**
 * A field of the wrong kind fails the whole reply, so a count of "3" as text leaves the page with
 * the class it held.
 */
export function readClassesInfo(v: unknown): StudentClassesInfoJson {
  if (!isPlainObject(v)) throw new JsonReadError('class is not an object');
  const t = v.teacher;
  if (t !== undefined && t !== null && !Array.isArray(t)) throw new JsonReadError('teacher is not a list');
  return {
    schoolName: optText(v, 'schoolName'),
    classes: optText(v, 'classes'),
    count: optInt(v, 'count'),
    teacher: Array.isArray(t) ? readRows(t, readTeacher) : null,
  };
}

export function readMember(v: unknown): StudentClassesMemberJson {
  if (!isPlainObject(v)) throw new JsonReadError('member is not an object');
  // The value is thrown away; the call is there so that a row with an unreadable sex is rejected.
  optInt(v, 'sex');
  // The server's useTime becomes time. Text such as "5" is not converted and fails the row.
  return { avatar: optText(v, 'avatar'), name: reqText(v, 'name'), time: reqInt(v, 'useTime') };
}

/** The member page for n rows held: n ÷ 20 + 1 rounded, halves up. */
export const memberPage = (held: number): number => 1 + Math.floor((held + 10) / 20);
