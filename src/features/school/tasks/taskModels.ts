// The task lists of "student/student_mission", read strictly, and the texts of a task row.
import { readRows } from '@/core/Reply';
import { MyNumUtils } from '@/core/MyNumUtils';
import { asObject, optList, reqInt, reqText } from '@/models/strictRead';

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

function readMission(v: unknown): StudentTaskMission {
  const m = asObject(v, 'task item');
  return {
    id: reqInt(m, 'id'),
    type: reqInt(m, 'type'),
    motiontype: reqInt(m, 'motiontype'),
    unit: reqInt(m, 'unit'),
    value: reqInt(m, 'value'),
    name: reqText(m, 'name'),
  };
}

export function readTask(v: unknown): TaskData {
  const m = asObject(v, 'task');
  return {
    taskid: reqInt(m, 'taskid'),
    apply: reqInt(m, 'apply'),
    title: reqText(m, 'title'),
    starttime: reqText(m, 'starttime'),
    endtime: reqText(m, 'endtime'),
    mission: optList(m, 'mission')?.map(readMission) ?? null,
    source: reqText(m, 'source'),
    missionStatus: reqText(m, 'missionStatus'),
    missionType: reqText(m, 'missionType'),
  };
}

export function readStudentMyTaskJson(v: unknown): StudentMyTaskJson {
  const m = asObject(v, 'task page');
  return {
    data: m.data == null ? null : readRows(m.data, readTask),
    completedNum: reqInt(m, 'completed_num'),
    incompletedNum: reqInt(m, 'incompleted_num'),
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
