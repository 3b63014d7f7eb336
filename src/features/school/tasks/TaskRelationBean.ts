// One sport record of a task day ("student/taskMotion"), read strictly. `useTime` and
// `consumption` are read from the text form of what the key holds (a number or a numeric text).
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { readInt, readText, requireInt } from '@/models/Json_my_info';
import { TaskInfo } from '@/models/TaskInfo';

export interface TaskRelationBean {
  id: number | null;
  time: string | null;
  value: number;
  valid: number | null;
  useTime: number;
  imgurl: string | null;
  stepsNum: number | null;
  pace: string | null;
  consumption: number;
  type: number;
  deviceType: number | null;
  heartRate: number | null;
  maxheartRate: number | null;
  heartData: string | null;
  currency: number | null;
  motionBeginTime: number | null;
  begintime: string | null;
  taskInfo: TaskInfo[] | null;
  allHeartData: string | null;
}

function realOf(map: Record<string, unknown>, key: string): number {
  if (!(key in map)) throw new JsonReadError(`${key} is missing`);
  const text = String(map[key]).trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new JsonReadError(`${key} is not a number`);
  return n;
}

export function readTaskRelationBean(v: unknown): TaskRelationBean {
  if (!isPlainObject(v)) throw new JsonReadError('record is not an object');
  const info = v.taskInfo;
  let taskInfo: TaskInfo[] | null = null;
  if (info !== undefined && info !== null) {
    if (!Array.isArray(info)) throw new JsonReadError('taskInfo is not a list');
    taskInfo = TaskInfo.listFromJson(info);
  }
  return {
    id: readInt(v, 'id'),
    time: readText(v, 'time'),
    value: requireInt(v, 'value'),
    valid: readInt(v, 'valid'),
    useTime: realOf(v, 'useTime'),
    imgurl: readText(v, 'imgurl'),
    stepsNum: readInt(v, 'steps_num'),
    pace: readText(v, 'pace'),
    consumption: realOf(v, 'consumption'),
    type: requireInt(v, 'type'),
    deviceType: readInt(v, 'deviceType'),
    heartRate: readInt(v, 'heartRate'),
    maxheartRate: readInt(v, 'maxheartRate'),
    heartData: readText(v, 'heartData'),
    currency: readInt(v, 'currency'),
    motionBeginTime: readInt(v, 'motionBeginTime'),
    begintime: readText(v, 'begintime'),
    taskInfo,
    allHeartData: readText(v, 'allHeartData'),
  };
}

/** What the record detail is opened with; a record without currency or tasks gets 0 and []. */
export function detailArgs(r: TaskRelationBean) {
  return {
    type: r.type,
    value: r.value,
    useTime: r.useTime,
    target: r.value,
    consumption: r.consumption,
    currency: r.currency ?? 0,
    fromBand: r.deviceType === 0,
    justFinished: false,
    taskInfo: r.taskInfo ?? [],
    allHeartData: r.allHeartData,
    pace: r.pace,
    begintime: r.begintime,
    heartData: r.heartData,
    heartRate: r.heartRate,
    maxheartRate: r.maxheartRate,
    valid: r.valid,
  };
}
