// The reply of the registration check: the role of the account behind a phone number.
import { type Obj, reqInt } from '@/models/strictRead';

export class IsRegisterBean {
  constructor(
    /** 0 none yet, 1 student, 4 parent, others teacher or coach. */
    readonly type: number,
    readonly isParent: number,
    readonly isTeacher: number,
    readonly isCoach: number,
  ) {}

  static fromJson(map: Obj): IsRegisterBean {
    return new IsRegisterBean(
      reqInt(map, 'type'),
      reqInt(map, 'isParent'),
      reqInt(map, 'isTeacher'),
      reqInt(map, 'isCoach'),
    );
  }

  toJson(): Obj {
    return { type: this.type, isParent: this.isParent, isTeacher: this.isTeacher, isCoach: this.isCoach };
  }
}
