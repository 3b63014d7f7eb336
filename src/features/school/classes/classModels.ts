// The class replies, read strictly: "student/myClasses" and the members of "student/myClassesInfo".
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { readInt, readText, requireInt, requireText } from '@/models/Json_my_info';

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
  teacher: Teacher[] | null;
}

export interface StudentClassesMemberJson {
  avatar: string | null;
  name: string;
  /** Minutes of the period asked for. */
  time: number;
}

function readTeacher(v: unknown): Teacher {
  if (!isPlainObject(v)) throw new JsonReadError('teacher is not an object');
  return {
    id: readInt(v, 'id'),
    name: readText(v, 'name'),
    avatar: readText(v, 'avatar'),
    sex: readInt(v, 'sex'),
    type: readText(v, 'type'),
  };
}

export function readClassesInfo(v: unknown): StudentClassesInfoJson {
  if (!isPlainObject(v)) throw new JsonReadError('class is not an object');
  const t = v.teacher;
  if (t !== undefined && t !== null && !Array.isArray(t)) throw new JsonReadError('teacher is not a list');
  return {
    schoolName: readText(v, 'schoolName'),
    classes: readText(v, 'classes'),
    count: readInt(v, 'count'),
    teacher: Array.isArray(t) ? t.map(readTeacher) : null,
  };
}

export function readMember(v: unknown): StudentClassesMemberJson {
  if (!isPlainObject(v)) throw new JsonReadError('member is not an object');
  readInt(v, 'sex');
  return { avatar: readText(v, 'avatar'), name: requireText(v, 'name'), time: requireInt(v, 'useTime') };
}

/** The member page for n rows held: n ÷ 20 + 1 rounded, halves up. */
export const memberPage = (held: number): number => 1 + Math.floor((held + 10) / 20);
