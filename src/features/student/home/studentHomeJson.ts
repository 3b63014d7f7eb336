// The student home records, read strictly: a required key missing, null or of another kind fails
// the whole reply. Authors and champions are full user records.
import { JsonReadError, isPlainObject, type Json_format } from '@/core/Json_base';
import { Json_my_info } from '@/models/Json_my_info';
import { TaskInfo } from '@/models/TaskInfo';

type Obj = Record<string, unknown>;

function int(map: Obj, key: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonReadError(`${key} is not an integer`);
}

function intOrNone(map: Obj, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonReadError(`${key} is not an integer`);
}

function text(map: Obj, key: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  throw new JsonReadError(`${key} is not a text`);
}

function textOrNone(map: Obj, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new JsonReadError(`${key} is not a text`);
}

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Any value's text form read as a real: a number or a numeric string. */
function numberAsText(map: Obj, key: string): number {
  const v = map[key];
  if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v)))
    return Number(v);
  throw new JsonReadError(`${key} is not a number`);
}

/** A list of objects; a missing or null list reads as empty. */
function list<T>(map: Obj, key: string, read: (m: Obj) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonReadError(`${key} is not a list`);
  return v.map((e) => {
    if (!isPlainObject(e)) throw new JsonReadError(`${key} element is not an object`);
    return read(e);
  });
}

/** An absent, null or array champion is no champion. */
function champion(map: Obj, key: string): Json_my_info | null {
  const v = map[key];
  if (v === undefined || v === null || Array.isArray(v)) return null;
  if (!isPlainObject(v)) throw new JsonReadError(`${key} is not a user record`);
  return Json_my_info.fromJson(v);
}

export interface Task {
  taskid: number;
  title: string;
  starttime: string;
  endtime: string;
  addtime: string;
  finish: number;
  mission: string;
  source: string;
  /** 0 exercise tasks, 1 physical-education lessons. */
  type: number;
  also: string;
  types: string;
}

export function readTask(map: Obj): Task {
  return {
    taskid: int(map, 'taskid'),
    title: text(map, 'title'),
    starttime: text(map, 'starttime'),
    endtime: text(map, 'endtime'),
    addtime: text(map, 'addtime'),
    finish: int(map, 'finish'),
    mission: text(map, 'mission'),
    source: text(map, 'source'),
    type: int(map, 'type'),
    also: text(map, 'also'),
    types: text(map, 'types'),
  };
}

export interface Motion {
  id: number;
  uid: number;
  type: number;
  fitnessid: number | null;
  motiontype: number;
  time: string;
  value: number;
  useTime: number;
  imgurl: string;
  steps_num: number;
  pace: string;
  consumption: number;
  student_motion_type: number;
  /** 0: the band recorded the sport. */
  deviceType: number;
  heartData: string | null;
  heartRate: number | null;
  maxheartRate: number | null;
  TimePerKM: string | null;
  currency: number;
  valid: number;
  /** Seconds since the epoch. */
  motionBeginTime: number | null;
  allHeartData: string | null;
  taskInfo: TaskInfo[];
}

export function readMotion(map: Obj): Motion {
  return {
    id: int(map, 'id'),
    uid: int(map, 'uid'),
    type: int(map, 'type'),
    fitnessid: intOrNone(map, 'fitnessid'),
    motiontype: int(map, 'motiontype'),
    time: text(map, 'time'),
    value: int(map, 'value'),
    useTime: numberAsText(map, 'useTime'),
    imgurl: text(map, 'imgurl'),
    steps_num: int(map, 'steps_num'),
    pace: text(map, 'pace'),
    consumption: numberAsText(map, 'consumption'),
    student_motion_type: int(map, 'student_motion_type'),
    deviceType: int(map, 'deviceType'),
    heartData: textOrNone(map, 'heartData'),
    heartRate: intOrNone(map, 'heartRate'),
    maxheartRate: intOrNone(map, 'maxheartRate'),
    TimePerKM: textOrNone(map, 'TimePerKM'),
    currency: int(map, 'currency'),
    valid: int(map, 'valid'),
    motionBeginTime: intOrNone(map, 'motionBeginTime'),
    allHeartData: textOrNone(map, 'allHeartData'),
    taskInfo: TaskInfo.listFromJson(map.taskInfo),
  };
}

export interface SocialsJson {
  readonly id: number;
  readonly uid: number;
  readonly title: string;
  readonly content: string;
  readonly time: string;
  readonly type: number;
  readonly finishContent: string;
  /** Picture addresses relative to the API root; elements are checked when read. */
  readonly img: readonly unknown[];
  /** 0 not liked, any other value liked. */
  readonly upStatus: number;
  readonly upCount: number;
  readonly userinfo: Json_my_info;
}

export function readSocial(map: Obj): SocialsJson {
  const id = int(map, 'id');
  const uid = int(map, 'uid');
  const title = text(map, 'title');
  const content = text(map, 'content');
  const time = text(map, 'time');
  const type = int(map, 'type');
  const finishContent = text(map, 'finishContent');
  const img = map.img;
  if (!Array.isArray(img)) throw new JsonReadError('img is not a list');
  const upStatus = int(map, 'upStatus');
  const upCount = int(map, 'upCount');
  const user = map.userinfo;
  if (!isPlainObject(user)) throw new JsonReadError('userinfo is not a user record');
  return {
    id,
    uid,
    title,
    content,
    time,
    type,
    finishContent,
    img,
    upStatus,
    upCount,
    userinfo: Json_my_info.fromJson(user),
  };
}

/** The picture address at `i`, or null when there is none or it is not a text. */
export function pictureAt(post: SocialsJson, i: number): string | null {
  const v = post.img[i];
  return typeof v === 'string' ? v : null;
}

/** The picture addresses that are texts, in order. */
export function pictures(post: SocialsJson): string[] {
  return post.img.filter((v): v is string => typeof v === 'string');
}

export class StudentHomeJson implements Json_format<StudentHomeJson> {
  steps = 0;
  steps_ranking = 0;
  times_ranking = 0;
  stepsNo1: Json_my_info | null = null;
  /** Seconds. */
  time = 0;
  timeNo1: Json_my_info | null = null;
  task: readonly Task[] = [];
  motions: readonly Motion[] = [];
  socials: readonly SocialsJson[] = [];

  fromJson(map: Obj): StudentHomeJson {
    return StudentHomeJson.fromJson(map);
  }

  static fromJson(map: Obj): StudentHomeJson {
    const h = new StudentHomeJson();
    h.steps = int(map, 'steps');
    h.steps_ranking = int(map, 'steps_ranking');
    h.times_ranking = int(map, 'times_ranking');
    h.stepsNo1 = champion(map, 'stepsNo1');
    h.time = int(map, 'time');
    h.timeNo1 = champion(map, 'timeNo1');
    h.task = list(map, 'task', readTask);
    h.motions = list(map, 'motions', readMotion);
    h.socials = list(map, 'socials', readSocial);
    return h;
  }

  /** A copy with other posts (records are not changed in place). */
  withSocials(socials: readonly SocialsJson[]): StudentHomeJson {
    const h = Object.assign(new StudentHomeJson(), this);
    h.socials = socials;
    return h;
  }
}
