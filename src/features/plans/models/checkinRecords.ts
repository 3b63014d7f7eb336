// The check-in boards' records: one day's entries (own and everyone's) with their task items,
// and the plan's overall ranking. Strict readers; an entry or row that does not read is left out
// of its list. A like makes a new entry or row.
import { JsonReadError } from '@/core/Json_base';
import { readRows } from '@/core/Reply';
import { asObject, optInt, optText, reqInt, reqText, type Obj } from '@/models/strictRead';
import { listOrEmpty, textElement } from './jsonRead';

/**
 * One task item of an entry. Its four fields may be null, so a display has to cope with an item
 * that has no name, value, unit or progress.
 */
export class Mission {
  constructor(
    public unit: string | null,
    public value: number | null,
    public name: string | null,
    /** Percent done, 0 to 100. */
    public progress: number | null,
  ) {}

  /**
   * An absent key reads as null, but a value of the wrong type throws. That error passes through
   * the entry's reader, so one bad item costs the whole entry and not just the item.
   */
  static fromJson(value: unknown): Mission {
    const m = asObject(value, 'mission');
    return new Mission(optText(m, 'unit'), optInt(m, 'value'), optText(m, 'name'), optInt(m, 'progress'));
  }

  /**
   * Null fields are written as null and not left out, so the output has the same four keys
   * whatever the item holds.
   */
  toJson(): Obj {
    return { unit: this.unit, value: this.value, name: this.name, progress: this.progress };
  }
}

/**
 * One person's check-in for one task day. Instances are replaced rather than changed: liked()
 * returns a new entry to put in the old one's place.
 */
export class TaskPaunchItem {
  /**
   * The arguments are positional and several neighbours are plain numbers, so swapping two of them
   * still compiles. Keep liked() and fromJson() in step with this order.
   */
  constructor(
    public taskId: number,
    public taskDayId: number,
    public uid: number,
    public name: string,
    public avatar: string | null,
    public sex: number,
    public finish: number,
    public finishType: string,
    /** Null when the entry has no task list. */
    public mission: Mission[] | null,
    public isPraise: number,
    public praiseNum: number,
    public sort: number,
  ) {}

  /** The same entry with the like set to `type` (1 like, 0 unlike). */
  liked(type: number): TaskPaunchItem {
    // The count moves by one on each call without looking at the current isPraise, so call this on
    // a real change of the like: 3 likes become 4 with type 1 and 2 with type 0. The mission array
    // is shared with the old entry, not copied.
    const e = new TaskPaunchItem(
      this.taskId,
      this.taskDayId,
      this.uid,
      this.name,
      this.avatar,
      this.sex,
      this.finish,
      this.finishType,
      this.mission,
      type,
      this.praiseNum + (type === 1 ? 1 : -1),
      this.sort,
    );
    return e;
  }

  static fromJson(value: unknown): TaskPaunchItem {
    const m = asObject(value, 'check-in entry');
    const taskId = reqInt(m, 'taskId');
    const taskDayId = reqInt(m, 'taskDayId');
    const uid = reqInt(m, 'uid');
    const name = reqText(m, 'name');
    const avatar = optText(m, 'avatar');
    const sex = reqInt(m, 'sex');
    const finish = reqInt(m, 'finish');
    const finishType = reqText(m, 'finishType');
    const raw = m.mission;
    // Null is checked before listOrEmpty, which would turn it into []. The two must stay apart:
    // toJson() writes an empty list but refuses a null one.
    const mission =
      raw === undefined || raw === null ? null : listOrEmpty(m, 'mission', (v) => Mission.fromJson(v));
    return new TaskPaunchItem(
      taskId,
      taskDayId,
      uid,
      name,
      avatar,
      sex,
      finish,
      finishType,
      mission,
      reqInt(m, 'isPraise'),
      reqInt(m, 'praiseNum'),
      reqInt(m, 'sort'),
    );
  }

  toJson(): Obj {
    if (this.mission === null) throw new JsonReadError('entry has no task list');
    return {
      taskId: this.taskId,
      taskDayId: this.taskDayId,
      uid: this.uid,
      name: this.name,
      avatar: this.avatar,
      sex: this.sex,
      finish: this.finish,
      finishType: this.finishType,
      mission: this.mission.map((x) => x.toJson()),
      isPraise: this.isPraise,
      praiseNum: this.praiseNum,
      sort: this.sort,
    };
  }
}

export class TaskPaunchBean {
  constructor(
    public alone: TaskPaunchItem[],
    public list: TaskPaunchItem[],
  ) {}

  static fromJson(value: unknown): TaskPaunchBean {
    const m = asObject(value, 'check-ins');
    const read = (v: unknown) => TaskPaunchItem.fromJson(v);
    // The two lists are filtered separately, so an unreadable entry in one has no effect on the
    // other. Kept entries stay in reply order.
    return new TaskPaunchBean(readRows(m.alone, read), readRows(m.list, read));
  }
}

export class FinishUserListItemBean {
  constructor(
    public avatar: string | null,
    public name: string | null,
    public num: number,
    public isPraise: number,
    public praiseNum: number,
  ) {}

  /**
   * Same rule as the entry's liked(): 1 adds one, other values take one away, so 5 likes with type
   * 0 give 4.
   */
  liked(type: number): FinishUserListItemBean {
    return new FinishUserListItemBean(
      this.avatar,
      this.name,
      this.num,
      type,
      this.praiseNum + (type === 1 ? 1 : -1),
    );
  }

  static fromJson(value: unknown): FinishUserListItemBean {
    const m = asObject(value, 'ranking row');
    // The id is checked but not stored. A row whose id is not an integer throws here and drops out
    // of the ranking.
    reqInt(m, 'id');
    const avatar = optText(m, 'avatar');
    const name = optText(m, 'name');
    return new FinishUserListItemBean(
      avatar,
      name,
      reqInt(m, 'num'),
      reqInt(m, 'isPraise'),
      reqInt(m, 'praiseNum'),
    );
  }
}

export class PaunchAllBean {
  constructor(
    public finishuserCount: number,
    public finishuserBadgeNum: number,
    public finnishuserAvatar: string[],
    public finishuserlist: FinishUserListItemBean[],
  ) {}

  /**
   * The parts differ in how they fail: a bad count or one avatar that is not a text rejects the
   * whole ranking, while a bad row is just left out. The counts are the reply's own, so they can
   * exceed the number of rows kept.
   */
  static fromJson(value: unknown): PaunchAllBean {
    const m = asObject(value, 'ranking');
    return new PaunchAllBean(
      reqInt(m, 'finishuserCount'),
      reqInt(m, 'finishuserBadgeNum'),
      listOrEmpty(m, 'finnishuserAvatar', textElement),
      readRows(m.finishuserlist, (v) => FinishUserListItemBean.fromJson(v)),
    );
  }
}
