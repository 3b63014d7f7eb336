// The parent home's records: one child card, the whole reply, a child's latest task and sport
// record. Read strictly (a present value of another type rejects the map, and one bad child the
// whole reply); toJson writes the keys in the order the home views compare.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { Json_Bracelet } from './Json_my_info';
import { optInt, optObjectList, optText, reqInt, reqText, type Obj } from './strictRead';
import { TaskInfo } from './TaskInfo';

/** The value's text form as a decimal integer; 0 for anything that is no whole number. */
function readGrade(map: Obj): number {
  const v = map.grade;
  // A null or absent grade becomes the empty text, which the pattern below turns down, so it ends
  // as 0 without a case of its own. Numbers and texts share the path: 3 and " 3 " both become "3".
  const text = v == null ? '' : String(v).trim();
  // The pattern has to come before parseInt, which stops at the first character it cannot use and
  // would take "3.5" or "3b" as 3. With the test both give 0, and "+4" gives 4.
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : 0;
}

/**
 * A flat record without required keys: an absent value is kept as null, unlike TaskInfo, where a
 * missing title or score throws.
 */
export class Json_task {
  id: number | null = null;
  uid: number | null = null;
  taskid: number | null = null;
  title: string | null = null;
  starttime: string | null = null;
  endtime: string | null = null;
  addtime: string | null = null;
  finish: number | null = null;
  mission: string | null = null;
  source: string | null = null;
  type: number | null = null;
  types: string | null = null;
  also: string | null = null;

  static fromJson(map: Obj): Json_task {
    const t = new Json_task();
    t.id = optInt(map, 'id');
    t.uid = optInt(map, 'uid');
    t.taskid = optInt(map, 'taskid');
    t.title = optText(map, 'title');
    t.starttime = optText(map, 'starttime');
    t.endtime = optText(map, 'endtime');
    t.addtime = optText(map, 'addtime');
    t.finish = optInt(map, 'finish');
    t.mission = optText(map, 'mission');
    t.source = optText(map, 'source');
    t.type = optInt(map, 'type');
    t.types = optText(map, 'types');
    t.also = optText(map, 'also');
    return t;
  }

  toJson(): Obj {
    return {
      id: this.id,
      uid: this.uid,
      taskid: this.taskid,
      title: this.title,
      starttime: this.starttime,
      endtime: this.endtime,
      addtime: this.addtime,
      finish: this.finish,
      mission: this.mission,
      source: this.source,
      type: this.type,
      types: this.types,
      also: this.also,
    };
  }
}

/**
 * Drives both directions of Json_motion: fromJson picks the reader from the second item, and
 * toJson writes the keys in this order, which jsonEquals takes into account. A name added here
 * needs a field of the same name in the class, because the casts there hide a mismatch from the
 * type checker.
 */
const MOTION_KEYS = [
  ['id', 'int'],
  ['uid', 'int'],
  ['type', 'int'],
  ['valid', 'int'],
  ['fitnessid', 'int'],
  ['motiontype', 'int'],
  ['time', 'text'],
  ['value', 'int'],
  ['useTime', 'text'],
  ['imgurl', 'text'],
  ['steps_num', 'int'],
  ['pace', 'text'],
  ['consumption', 'text'],
  ['student_motion_type', 'int'],
  ['TimePerKM', 'text'],
  ['heartRate', 'int'],
  ['maxheartRate', 'int'],
  ['heartData', 'text'],
  ['deviceType', 'int'],
  ['currency', 'int'],
  ['motionBeginTime', 'int'],
  ['allHeartData', 'text'],
] as const;

type MotionKey = (typeof MOTION_KEYS)[number][0];

export class Json_motion {
  id: number | null = null;
  uid: number | null = null;
  type: number | null = null;
  valid: number | null = null;
  fitnessid: number | null = null;
  motiontype: number | null = null;
  time: string | null = null;
  value: number | null = null;
  /** Seconds, as a decimal text. */
  useTime: string | null = null;
  imgurl: string | null = null;
  steps_num: number | null = null;
  pace: string | null = null;
  /** Kilocalories, as a decimal text. */
  consumption: string | null = null;
  student_motion_type: number | null = null;
  TimePerKM: string | null = null;
  heartRate: number | null = null;
  maxheartRate: number | null = null;
  heartData: string | null = null;
  deviceType: number | null = null;
  currency: number | null = null;
  motionBeginTime: number | null = null;
  allHeartData: string | null = null;
  taskInfo: TaskInfo[] = [];

  static fromJson(map: Obj): Json_motion {
    const m = new Json_motion();
    // The same object seen by key, so the writes in the loop land on m. The compiler no longer
    // checks that an 'int' entry meets a number field.
    const fields = m as unknown as Record<MotionKey, unknown>;
    for (const [key, kind] of MOTION_KEYS)
      fields[key] = kind === 'int' ? optInt(map, key) : optText(map, key);
    const tasks = map.taskInfo;
    // Absent, null and [] leave the field's own empty array in place. A task that
    // TaskInfo.fromJson refuses throws out of here and through ChildInfo.fromJson, so the whole
    // child is refused.
    if (tasks !== undefined && tasks !== null && !(Array.isArray(tasks) && tasks.length === 0))
      m.taskInfo = (optObjectList(map, 'taskInfo') ?? []).map((t) => TaskInfo.fromJson(t));
    return m;
  }

  toJson(): Obj {
    const out: Obj = {};
    const fields = this as unknown as Record<MotionKey, unknown>;
    for (const [key] of MOTION_KEYS) out[key] = fields[key];
    // Set after the loop, so taskInfo is the last key; the tasks come out under TaskInfo's own key
    // names, such as taskId for taskid.
    out.taskInfo = this.taskInfo.map((t) => t.toJson());
    return out;
  }
}

/** One child of the signed-in parent. Fields may be assigned in place (band binding, class pages). */
export class ChildInfo {
  id: number | null = null;
  name: string | null = null;
  classes: string | null = null;
  avatar: string | null = null;
  sex: number | null = null;
  school: string | null = null;
  height: number | null = null;
  account = '未分配孩子ID';
  /** Today's exercise, in seconds. */
  exerciseDuration: number | null = null;
  steps: number | null = null;
  /** 0: not ranked. */
  times_ranking: number | null = null;
  /** Above 0: a place. */
  steps_ranking: number | null = null;
  bracelet: Json_Bracelet | null = null;
  task: Json_task[] = [];
  motions: Json_motion[] = [];
  lastConnectTime: string | null = null;
  grade = 0;
  parentCall: string | null = null;
  region: string | null = null;
  createDay = 0;
  levelDimg = '';
  levelName = '';

  static fromJson(map: Obj): ChildInfo {
    const c = new ChildInfo();
    c.id = optInt(map, 'id');
    c.name = optText(map, 'name');
    // level, levelImg, description and badgeNum are read for their check alone: the result is
    // dropped, yet a child without one of them is refused.
    reqInt(map, 'level');
    reqText(map, 'levelImg');
    c.levelDimg = reqText(map, 'levelDimg');
    c.levelName = reqText(map, 'levelName');
    reqText(map, 'description');
    reqInt(map, 'badgeNum');
    c.createDay = reqInt(map, 'createDay');
    c.height = optInt(map, 'height');
    c.region = optText(map, 'region');
    c.classes = optText(map, 'classes');
    c.avatar = optText(map, 'avatar');
    c.sex = optInt(map, 'sex');
    c.school = optText(map, 'school');
    // The assignment replaces the field's initial value, so the placeholder has to be given again
    // here for an absent or null account.
    c.account = optText(map, 'account') ?? '未分配孩子ID';
    c.exerciseDuration = optInt(map, 'exerciseDuration');
    c.steps = optInt(map, 'steps');
    c.times_ranking = optInt(map, 'times_ranking');
    c.steps_ranking = optInt(map, 'steps_ranking');
    c.lastConnectTime = optText(map, 'lastConnectTime');
    c.grade = readGrade(map);
    c.parentCall = optText(map, 'parentCall');
    const bracelet = map.bracelet;
    if (bracelet !== undefined && bracelet !== null) {
      if (!isPlainObject(bracelet)) throw new JsonReadError('bracelet is not a map');
      c.bracelet = Json_Bracelet.fromJson(bracelet);
    }
    c.task = (optObjectList(map, 'task') ?? []).map((t) => Json_task.fromJson(t));
    c.motions = (optObjectList(map, 'motions') ?? []).map((m) => Json_motion.fromJson(m));
    return c;
  }

  /**
   * Leaves out createDay, levelDimg and levelName, so two children that differ in these alone
   * compare equal on this output. The order is part of the result: grade stands between
   * times_ranking and steps_ranking.
   */
  toJson(): Obj {
    const out: Obj = {
      id: this.id,
      name: this.name,
      parentCall: this.parentCall,
      region: this.region,
      classes: this.classes,
      avatar: this.avatar,
      sex: this.sex,
      height: this.height,
      school: this.school,
      account: this.account,
      exerciseDuration: this.exerciseDuration,
      steps: this.steps,
      times_ranking: this.times_ranking,
      grade: this.grade,
      steps_ranking: this.steps_ranking,
    };
    // Without a band the key is missing, not null. A band that appears adds a key, and jsonEquals
    // already sees that in the key counts.
    if (this.bracelet) out.bracelet = this.bracelet.toJson();
    out.task = this.task.map((t) => t.toJson());
    out.motions = this.motions.map((m) => m.toJson());
    out.lastConnectTime = this.lastConnectTime;
    return out;
  }
}

/**
 * Holds the children in the order of the reply. A child that throws ends the read before an object
 * exists, so no partly filled list gets out; an empty list is accepted.
 */
export class Json_parent_home {
  constructor(readonly childInfo: ChildInfo[] = []) {}

  /** The reply's `data`: a list of child maps. */
  static fromJson(data: unknown): Json_parent_home {
    if (!Array.isArray(data)) throw new JsonReadError('data is not a list');
    return new Json_parent_home(
      data.map((e) => {
        if (!isPlainObject(e)) throw new JsonReadError('a child is not a map');
        return ChildInfo.fromJson(e);
      }),
    );
  }

  /**
   * Wraps the list in data, while fromJson takes the bare list. The child maps also lack level and
   * other keys that ChildInfo.fromJson requires, so this output is not input for fromJson.
   */
  toJson(): Obj {
    return { data: this.childInfo.map((c) => c.toJson()) };
  }
}

/** Content equality of JSON values: maps key by key in order, lists element by element. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEquals(v, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    // Key order counts: {a: 1, b: 2} against {b: 2, a: 1} fails at index 0, where 'a' meets 'b'.
    // Without the length test, a map whose keys are only the start of the other's would pass.
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && jsonEquals(a[k], b[k]));
  }
  // Scalars that are not identical end here, so 5 against 6 gives false; two NaN values, which ===
  // keeps apart, count as equal.
  return Number.isNaN(a) && Number.isNaN(b);
}
