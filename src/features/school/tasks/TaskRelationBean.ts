// One sport record of a task day ("student/taskMotion"), read strictly. `useTime` and
// `consumption` are read from the text form of what the key holds (a number or a numeric text).
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { optInt, optText, reqInt } from '@/models/strictRead';
import { TaskInfo } from '@/models/TaskInfo';

/**
 * The four fields without null, namely value, useTime, consumption and type, are read with reqInt
 * or realOf; the others go through the optional readers or the taskInfo check.
 */
export interface TaskRelationBean {
  id: number | null;
  time: string | null;
  value: number;
  valid: number | null;
  useTime: number;
  imgurl: string | null;
  /**
   * The one field whose JSON key differs from its name: it is read from steps_num.
   */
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

/**
 * Goes through text so that 12.5 and " 12.5 " both give 12.5. A null turns into the text "null",
 * which is not a number and throws.
 */
function realOf(map: Record<string, unknown>, key: string): number {
  if (!(key in map)) throw new JsonReadError(`${key} is missing`);
  const text = String(map[key]).trim();
  // Number('') is 0, so blank text is turned into NaN first; otherwise an empty duration would
  // pass as a real zero.
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new JsonReadError(`${key} is not a number`);
  return n;
}

/**
 * Nothing is caught here, so a throw from a single field refuses the whole record.
 */
export function readTaskRelationBean(v: unknown): TaskRelationBean {
  if (!isPlainObject(v)) throw new JsonReadError('record is not an object');
  const info = v.taskInfo;
  let taskInfo: TaskInfo[] | null = null;
  // A missing key and an explicit null both leave taskInfo null, while an empty list still goes
  // through listFromJson. Any other value that is not an array throws.
  if (info !== undefined && info !== null) {
    if (!Array.isArray(info)) throw new JsonReadError('taskInfo is not a list');
    taskInfo = TaskInfo.listFromJson(info);
  }
  return {
    id: optInt(v, 'id'),
    time: optText(v, 'time'),
    value: reqInt(v, 'value'),
    valid: optInt(v, 'valid'),
    useTime: realOf(v, 'useTime'),
    imgurl: optText(v, 'imgurl'),
    stepsNum: optInt(v, 'steps_num'),
    pace: optText(v, 'pace'),
    consumption: realOf(v, 'consumption'),
    type: reqInt(v, 'type'),
    deviceType: optInt(v, 'deviceType'),
    heartRate: optInt(v, 'heartRate'),
    maxheartRate: optInt(v, 'maxheartRate'),
    heartData: optText(v, 'heartData'),
    currency: optInt(v, 'currency'),
    motionBeginTime: optInt(v, 'motionBeginTime'),
    begintime: optText(v, 'begintime'),
    taskInfo,
    allHeartData: optText(v, 'allHeartData'),
  };
}

/** What the record detail is opened with; a record without currency or tasks gets 0 and []. */
export function detailArgs(r: TaskRelationBean) {
  // value fills both value and target, so the two are equal here. fromBand needs a deviceType of
  // exactly 0; a null one gives false.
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
