// One sport plan as the detail reply describes it, with its tasks and their heart-rate controls.
// Participants and badges that do not read are left out. A weekly plan (`models` 3) holds its
// tasks by label in the order the reply's text gives them.
import { JsonReadError } from '@/core/Json_base';
import { readRows } from '@/core/Reply';
import { Badge } from '@/models/Badge';
import { MotorUser } from './MotorPlanItemBean';
import { asObject, optText, reqInt, reqText, type Obj } from '@/models/strictRead';
import { listOrEmpty, textElement } from './jsonRead';

export const WEEKLY_MODELS = 3;

export class PlanHeartRateControl {
  constructor(
    /** Heart-rate ranges as display texts; entries may be null. */
    public parameter: Array<string | null>,
  ) {}

  static fromJson(value: unknown): PlanHeartRateControl {
    const m = asObject(value, 'heart-rate control');
    reqInt(m, 'type');
    optText(m, 'speedControl');
    const parameter = listOrEmpty(m, 'parameter', (v) => {
      if (v === null) return null;
      return textElement(v);
    });
    return new PlanHeartRateControl(parameter);
  }

  toJson(): Obj {
    return { parameter: this.parameter };
  }
}

export class TaskContent {
  constructor(
    public name: string,
    public speedControl: string | null,
    public heartRateControl: PlanHeartRateControl | null,
  ) {}

  static fromJson(value: unknown): TaskContent {
    const m = asObject(value, 'task');
    const name = reqText(m, 'name');
    const speedControl = optText(m, 'speedControl');
    const text = optText(m, 'heartRateControl');
    let control: PlanHeartRateControl | null = null;
    if (text !== null && text !== '') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw new JsonReadError('heartRateControl is not JSON');
      }
      control = PlanHeartRateControl.fromJson(decoded);
    }
    return new TaskContent(name, speedControl, control);
  }

  toJson(): Obj {
    return {
      name: this.name,
      speedControl: this.speedControl,
      heartRateControl: this.heartRateControl ? JSON.stringify(this.heartRateControl.toJson()) : '',
    };
  }
}

export type WeeklyTasks = Map<string, TaskContent[]>;

/** The entries of the reply's weekly object, in the order its text lists them. */
export type OrderedEntries = ReadonlyArray<readonly [string, unknown]>;

function taskList(v: unknown): TaskContent[] {
  if (!Array.isArray(v)) throw new JsonReadError('task list is not a list');
  return v.map((t) => TaskContent.fromJson(t));
}

/** Builds the weekly map; only a first key "0" moves to the end. */
export function weeklyTaskMap(entries: OrderedEntries): WeeklyTasks {
  const map: WeeklyTasks = new Map();
  for (const [label, list] of entries) map.set(label, taskList(list));
  if (entries.length > 0 && entries[0][0] === '0') {
    const first = map.get('0')!;
    map.delete('0');
    map.set('0', first);
  }
  return map;
}

export class PlanDetailBean {
  id = 0;
  userCount = 0;
  myTask = 0;
  badgeNum = 0;
  userList: MotorUser[] = [];
  /** 0: the viewer (or the page's child) is not in the plan. */
  inplan = 0;
  title = '';
  theme: string | null = null;
  taskDuration = 0;
  graduation = 0;
  marking: string | null = null;
  img: string | null = null;
  /** The publisher. */
  name = '';
  avatar: string | null = null;
  startTime = '';
  endTime = '';
  /** The plan mode as display text. */
  model = '';
  /** The plan mode as a code; 3 holds the tasks by weekday label. */
  models = 0;
  isApply = 0;
  introduce: string | null = null;
  age: string | null = null;
  identity = '';
  userAvatar: string[] = [];
  dayNum = 0;
  publishTime = '';
  timeData: string[] = [];
  taskContent: WeeklyTasks | TaskContent[] = [];
  badgeList: Badge[] = [];

  get isWeekly(): boolean {
    return this.models === WEEKLY_MODELS;
  }

  get weeklyTasks(): WeeklyTasks {
    return this.taskContent instanceof Map ? this.taskContent : new Map();
  }

  get taskList(): TaskContent[] {
    return Array.isArray(this.taskContent) ? this.taskContent : [];
  }

  /**
   * Reads the detail's `data`. `weeklyEntries` are the weekly object's entries in text order;
   * without them the object's own key order is taken.
   */
  static fromJson(value: unknown, weeklyEntries?: OrderedEntries | null): PlanDetailBean {
    const m = asObject(value, 'plan detail');
    const p = new PlanDetailBean();
    p.id = reqInt(m, 'id');
    p.userCount = reqInt(m, 'userCount');
    p.myTask = reqInt(m, 'myTask');
    p.badgeNum = reqInt(m, 'badgeNum');
    // An unreadable participant or badge is left out; the plan still opens.
    p.userList = readRows(m.userlist, (v) => MotorUser.fromJson(v));
    p.inplan = reqInt(m, 'inplan');
    p.title = reqText(m, 'title');
    p.theme = optText(m, 'theme');
    p.taskDuration = reqInt(m, 'task_duration');
    p.graduation = reqInt(m, 'graduation');
    p.marking = optText(m, 'marking');
    p.img = optText(m, 'img');
    p.name = reqText(m, 'name');
    p.avatar = optText(m, 'avatar');
    p.startTime = reqText(m, 'startTime');
    p.endTime = reqText(m, 'endTime');
    p.model = reqText(m, 'model');
    p.models = reqInt(m, 'models');
    p.isApply = reqInt(m, 'isApply');
    p.introduce = optText(m, 'introduce');
    p.age = optText(m, 'age');
    p.identity = reqText(m, 'identity');
    p.userAvatar = listOrEmpty(m, 'userAvatar', textElement);
    p.dayNum = reqInt(m, 'dayNum');
    p.publishTime = reqText(m, 'publishTime');
    p.timeData = listOrEmpty(m, 'timeData', textElement);
    const content = m.taskContent;
    if (p.models === WEEKLY_MODELS) {
      const obj = asObject(content, 'weekly taskContent');
      p.taskContent = weeklyTaskMap(weeklyEntries ?? Object.entries(obj));
    } else {
      p.taskContent = content === undefined || content === null ? [] : taskList(content);
    }
    p.badgeList = readRows(m.badgeList, (v) => Badge.fromJson(v));
    return p;
  }

  toJson(): Obj {
    const content =
      this.taskContent instanceof Map
        ? Object.fromEntries([...this.taskContent].map(([k, list]) => [k, list.map((t) => t.toJson())]))
        : this.taskContent.map((t) => t.toJson());
    return {
      id: this.id,
      userCount: this.userCount,
      myTask: this.myTask,
      badgeNum: this.badgeNum,
      title: this.title,
      theme: this.theme,
      task_duration: this.taskDuration,
      graduation: this.graduation,
      marking: this.marking,
      img: this.img,
      name: this.name,
      avatar: this.avatar,
      startTime: this.startTime,
      endTime: this.endTime,
      model: this.model,
      isApply: this.isApply,
      identity: this.identity,
      ...(this.userAvatar.length > 0 ? { userAvatar: this.userAvatar } : {}),
      dayNum: this.dayNum,
      publishTime: this.publishTime,
      timeData: this.timeData,
      taskContent: content,
    };
  }
}
