// The task lists of "student/student_mission", read strictly, and the texts of a task row.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { MyNumUtils } from '@/core/MyNumUtils';
import { requireInt, requireText } from '@/models/Json_my_info';

type Obj = Record<string, unknown>;

export interface StudentTaskMission {
  id: number;
  type: number;
  motiontype: number;
  unit: number;
  value: number;
  name: string;
}

export interface TaskData {
  taskid: number;
  /** 1: offered to the student. */
  apply: number;
  title: string;
  starttime: string;
  endtime: string;
  mission: StudentTaskMission[] | null;
  source: string;
  missionStatus: string;
  /** A kind text shown as sent; "单次" marks a one-time task. */
  missionType: string;
}

export interface StudentMyTaskJson {
  /** Null when the reply had no task list. */
  data: TaskData[] | null;
  completedNum: number;
  incompletedNum: number;
}

function objectOf(v: unknown, what: string): Obj {
  if (!isPlainObject(v)) throw new JsonReadError(`${what} is not an object`);
  return v;
}

function listOf(map: Obj, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonReadError(`${key} is not a list`);
  return v;
}

function readMission(v: unknown): StudentTaskMission {
  const m = objectOf(v, 'task item');
  return {
    id: requireInt(m, 'id'),
    type: requireInt(m, 'type'),
    motiontype: requireInt(m, 'motiontype'),
    unit: requireInt(m, 'unit'),
    value: requireInt(m, 'value'),
    name: requireText(m, 'name'),
  };
}

export function readTask(v: unknown): TaskData {
  const m = objectOf(v, 'task');
  return {
    taskid: requireInt(m, 'taskid'),
    apply: requireInt(m, 'apply'),
    title: requireText(m, 'title'),
    starttime: requireText(m, 'starttime'),
    endtime: requireText(m, 'endtime'),
    mission: listOf(m, 'mission')?.map(readMission) ?? null,
    source: requireText(m, 'source'),
    missionStatus: requireText(m, 'missionStatus'),
    missionType: requireText(m, 'missionType'),
  };
}

export function readStudentMyTaskJson(v: unknown): StudentMyTaskJson {
  const m = objectOf(v, 'task page');
  return {
    data: listOf(m, 'data')?.map(readTask) ?? null,
    completedNum: requireInt(m, 'completed_num'),
    incompletedNum: requireInt(m, 'incompleted_num'),
  };
}

/** The start date, or for a past task that is not one-time the start date ~ the end's month-day. */
export function taskDateText(task: TaskData, listKind: number): string {
  const start = MyNumUtils.formatDateToYMD(task.starttime);
  if (listKind !== 0 && task.missionType !== '单次')
    return `${start} ~ ${MyNumUtils.formatDateToMDSplash(task.endtime)}`;
  return start;
}

/** The names of the first two items, joined by "、". */
export function taskNamesText(task: TaskData): string {
  return (task.mission ?? [])
    .slice(0, 2)
    .map((m) => m.name)
    .join('、');
}
