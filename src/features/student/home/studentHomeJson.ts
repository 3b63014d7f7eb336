// The student home records, read strictly: a required key missing, null or of another kind fails
// the whole reply. Authors and champions are full user records.
import { JsonReadError, isPlainObject, type Json_format } from '@/core/Json_base';
import { Json_my_info } from '@/models/Json_my_info';
import { TaskInfo } from '@/models/TaskInfo';
import { type Obj, optInt, optObjectList, optText, reqInt, reqText } from '@/models/strictRead';

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Any value's text form read as a real: a number or a numeric string. */
function numberAsText(map: Obj, key: string): number {
  const v = map[key];
  if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v)))
    return Number(v);
  throw new JsonReadError(`${key} is not a number`);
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
    taskid: reqInt(map, 'taskid'),
    title: reqText(map, 'title'),
    starttime: reqText(map, 'starttime'),
    endtime: reqText(map, 'endtime'),
    addtime: reqText(map, 'addtime'),
    finish: reqInt(map, 'finish'),
    mission: reqText(map, 'mission'),
    source: reqText(map, 'source'),
    type: reqInt(map, 'type'),
    also: reqText(map, 'also'),
    types: reqText(map, 'types'),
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
    id: reqInt(map, 'id'),
    uid: reqInt(map, 'uid'),
    type: reqInt(map, 'type'),
    fitnessid: optInt(map, 'fitnessid'),
    motiontype: reqInt(map, 'motiontype'),
    time: reqText(map, 'time'),
    value: reqInt(map, 'value'),
    useTime: numberAsText(map, 'useTime'),
    imgurl: reqText(map, 'imgurl'),
    steps_num: reqInt(map, 'steps_num'),
    pace: reqText(map, 'pace'),
    consumption: numberAsText(map, 'consumption'),
    student_motion_type: reqInt(map, 'student_motion_type'),
    deviceType: reqInt(map, 'deviceType'),
    heartData: optText(map, 'heartData'),
    heartRate: optInt(map, 'heartRate'),
    maxheartRate: optInt(map, 'maxheartRate'),
    TimePerKM: optText(map, 'TimePerKM'),
    currency: reqInt(map, 'currency'),
    valid: reqInt(map, 'valid'),
    motionBeginTime: optInt(map, 'motionBeginTime'),
    allHeartData: optText(map, 'allHeartData'),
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
  const id = reqInt(map, 'id');
  const uid = reqInt(map, 'uid');
  const title = reqText(map, 'title');
  const content = reqText(map, 'content');
  const time = reqText(map, 'time');
  const type = reqInt(map, 'type');
  const finishContent = reqText(map, 'finishContent');
  const img = map.img;
  if (!Array.isArray(img)) throw new JsonReadError('img is not a list');
  const upStatus = reqInt(map, 'upStatus');
  const upCount = reqInt(map, 'upCount');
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
    h.steps = reqInt(map, 'steps');
    h.steps_ranking = reqInt(map, 'steps_ranking');
    h.times_ranking = reqInt(map, 'times_ranking');
    h.stepsNo1 = champion(map, 'stepsNo1');
    h.time = reqInt(map, 'time');
    h.timeNo1 = champion(map, 'timeNo1');
    h.task = (optObjectList(map, 'task') ?? []).map((e) => readTask(e));
    h.motions = (optObjectList(map, 'motions') ?? []).map((e) => readMotion(e));
    h.socials = (optObjectList(map, 'socials') ?? []).map((e) => readSocial(e));
    return h;
  }

  /** A copy with other posts (records are not changed in place). */
  withSocials(socials: readonly SocialsJson[]): StudentHomeJson {
    const h = Object.assign(new StudentHomeJson(), this);
    h.socials = socials;
    return h;
  }
}
