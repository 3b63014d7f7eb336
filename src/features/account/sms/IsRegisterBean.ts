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

/** The registration check's answer: whether the number signs in by SMS, and its roles. */
export interface RegisterAnswer {
  /** A student's or a parent's number. */
  readonly smsSignIn: boolean;
  /** The roles read strictly; null when the record misses one. */
  readonly roles: IsRegisterBean | null;
}

/** Reads the check's data: an object, else the reply is unreadable. */
export function readRegisterAnswer(data: unknown): RegisterAnswer {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error('registration record is not an object');
  const map = data as Obj;
  let roles: IsRegisterBean | null = null;
  try {
    roles = IsRegisterBean.fromJson(map);
  } catch {
    roles = null;
  }
  return { smsSignIn: map.isParent === 1 || map.type === 4 || map.type === 1, roles };
}
