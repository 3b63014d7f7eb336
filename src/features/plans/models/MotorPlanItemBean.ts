// One plan of the plan list and one participant of a plan. Keys are read (and type-checked) in
// the reply's documented order, also those that are not kept.
import { asObject, optText, reqInt, reqText } from '@/models/strictRead';
import { listOrEmpty, textElement } from './jsonRead';

export class MotorUser {
  constructor(
    public avatar: string | null,
    public name: string | null,
    /** Completed check-ins. */
    public num: number,
  ) {}

  static fromJson(value: unknown): MotorUser {
    const m = asObject(value, 'participant');
    reqInt(m, 'id');
    const avatar = optText(m, 'avatar');
    const name = optText(m, 'name');
    return new MotorUser(avatar, name, reqInt(m, 'num'));
  }
}

export class MotorPlanItemBean {
  constructor(
    public id: number,
    public title: string,
    public theme: string | null,
    /** Cover path under the API root; null or "" shows the default cover. */
    public img: string | null,
    /** 1: the plan was offered to the viewer. */
    public apply: number,
    public userCount: number,
    public userAvatar: string[],
    public userlist: MotorUser[],
  ) {}

  /** The same plan with one more participant. */
  withOneMore(): MotorPlanItemBean {
    return new MotorPlanItemBean(
      this.id,
      this.title,
      this.theme,
      this.img,
      this.apply,
      this.userCount + 1,
      this.userAvatar,
      this.userlist,
    );
  }

  static fromJson(value: unknown): MotorPlanItemBean {
    const m = asObject(value, 'plan');
    const id = reqInt(m, 'id');
    const title = reqText(m, 'title');
    const theme = optText(m, 'theme');
    reqInt(m, 'sdId');
    reqInt(m, 'task_duration');
    reqInt(m, 'graduation');
    optText(m, 'marking');
    const img = optText(m, 'img');
    reqInt(m, 'model');
    reqInt(m, 'isApply');
    const apply = reqInt(m, 'apply');
    optText(m, 'introduce');
    reqText(m, 'identity');
    const userCount = reqInt(m, 'userCount');
    reqInt(m, 'myTask');
    reqInt(m, 'badgeNum');
    const userAvatar = listOrEmpty(m, 'userAvatar', textElement);
    const userlist = listOrEmpty(m, 'userlist', (v) => MotorUser.fromJson(v));
    return new MotorPlanItemBean(id, title, theme, img, apply, userCount, userAvatar, userlist);
  }
}
