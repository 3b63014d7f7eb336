// The task definitions a sport record carries under "taskInfo", read strictly: a required key
// that is missing or of another type fails the task and the record holding it.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { type Obj, optText, reqInt, reqText } from './strictRead';

/** "", null, [] and {} count as nothing. */
function isBlank(v: unknown): boolean {
  // 0, false and a text of spaces are not blank, so as an optional part they go on to the object
  // check and throw.
  if (v === undefined || v === null || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return isPlainObject(v) && Object.keys(v).length === 0;
}

export class HeartRateControl {
  /** 1 over the whole course, 2 in stages. */
  type = 0;
  /** Heart-rate bands such as "120-150次/分钟", first stage first. */
  parameter: string[] = [];

  static fromJson(map: Obj): HeartRateControl {
    const c = new HeartRateControl();
    c.type = reqInt(map, 'type');
    const list = map.parameter;
    // Absent, null and [] keep the default empty list. An empty text is not covered: it reaches
    // the next line and throws, unlike an empty speedControl.
    if (list !== undefined && list !== null && !(Array.isArray(list) && list.length === 0)) {
      if (!Array.isArray(list)) throw new JsonReadError('parameter is not a list');
      c.parameter = list.map((e) => {
        if (typeof e !== 'string') throw new JsonReadError('parameter element is not a text');
        return e;
      });
    }
    return c;
  }

  toJson(): Obj {
    // A copy of the list, so changes to the output do not reach this object.
    return { type: this.type, parameter: [...this.parameter] };
  }
}

export class OptionalBean {
  speedControl: string | null = null;
  heartRateControl: HeartRateControl | null = null;

  static fromJson(map: Obj): OptionalBean {
    const o = new OptionalBean();
    const speed = map.speedControl;
    if (speed !== undefined && speed !== null && speed !== '') {
      if (typeof speed !== 'string') throw new JsonReadError('speedControl is not a text');
      o.speedControl = speed;
    }
    const heart = map.heartRateControl;
    if (heart !== undefined && heart !== null && heart !== '') {
      // The control arrives as JSON text inside the map, so it is decoded separately here:
      // '{"type":2}' becomes a control with type 2 and no parameters. An already decoded object is
      // refused.
      if (typeof heart !== 'string') throw new JsonReadError('heartRateControl is not a text');
      let decoded: unknown;
      // Turns the SyntaxError of JSON.parse into a JsonReadError, so that bad JSON fails with the
      // same error class as the other checks here.
      try {
        decoded = JSON.parse(heart);
      } catch {
        throw new JsonReadError('heartRateControl is not JSON');
      }
      // JSON.parse also accepts texts such as 5, null or [1], which hold no type to read.
      if (!isPlainObject(decoded)) throw new JsonReadError('heartRateControl is not an object');
      o.heartRateControl = HeartRateControl.fromJson(decoded);
    }
    return o;
  }

  toJson(): Obj {
    return { speedControl: this.speedControl, heartRateControl: this.heartRateControl?.toJson() ?? null };
  }
}

/**
 * Only comment and optional may be missing, and then they stay null. The initial values of the
 * other fields do not stand in for missing keys, because fromJson throws before it returns the
 * object.
 */
export class TaskInfo {
  id = 0;
  taskId = 0;
  title = '';
  addTime = '';
  startTime = '';
  model = 0;
  type = 0;
  endTime = '';
  publishObject = 0;
  score = 0;
  comment: string | null = null;
  optional: OptionalBean | null = null;
  motionName = '';
  source = '';

  static fromJson(map: Obj): TaskInfo {
    const t = new TaskInfo();
    t.id = reqInt(map, 'id');
    t.taskId = reqInt(map, 'taskid');
    t.title = reqText(map, 'title');
    t.addTime = reqText(map, 'addtime');
    t.startTime = reqText(map, 'starttime');
    t.model = reqInt(map, 'model');
    t.type = reqInt(map, 'type');
    t.endTime = reqText(map, 'endtime');
    t.publishObject = reqInt(map, 'publish_object');
    t.score = reqInt(map, 'score');
    t.comment = optText(map, 'comment');
    const optional = map.optional;
    // The blank forms leave t.optional null; a non-empty list or a text such as 'x' is not blank
    // and throws on the next line.
    if (!isBlank(optional)) {
      if (!isPlainObject(optional)) throw new JsonReadError('optional is not an object');
      t.optional = OptionalBean.fromJson(optional);
    }
    t.motionName = reqText(map, 'motion_name');
    t.source = reqText(map, 'source');
    return t;
  }

  /** The list under "taskInfo" of a sport record: empty for absent, null or []; elements are objects. */
  static listFromJson(value: unknown): TaskInfo[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonReadError('taskInfo is not a list');
    // Order and length are kept; the first bad element throws, so a shortened list is not
    // returned.
    return value.map((e) => {
      if (!isPlainObject(e)) throw new JsonReadError('taskInfo element is not an object');
      return TaskInfo.fromJson(e);
    });
  }

  /** Its own key names, which differ from the keys read; nothing reads this map back. */
  toJson(): Obj {
    return {
      id: this.id,
      taskId: this.taskId,
      title: this.title,
      addTime: this.addTime,
      startTime: this.startTime,
      model: this.model,
      type: this.type,
      endTime: this.endTime,
      publishObject: this.publishObject,
      score: this.score,
      comment: this.comment,
      optional: this.optional,
      motionName: this.motionName,
      source: this.source,
    };
  }
}
