// The reply of the registration check: the role of the account behind a phone number.
import { JsonReadError } from '@/core/Json_base';

type Obj = Record<string, unknown>;

function requiredInt(map: Obj, key: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonReadError(`${key} is ${v === undefined || v === null ? 'missing' : 'not an integer'}`);
}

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
      requiredInt(map, 'type'),
      requiredInt(map, 'isParent'),
      requiredInt(map, 'isTeacher'),
      requiredInt(map, 'isCoach'),
    );
  }

  toJson(): Obj {
    return { type: this.type, isParent: this.isParent, isTeacher: this.isTeacher, isCoach: this.isCoach };
  }
}
