// The student a search found: `id` and `isChild` must be integers, the rest may be absent or null.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { optInt, optText, reqInt } from '@/models/strictRead';

export class SearchUserBean {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly avatar: string | null,
    readonly sex: number | null,
    readonly phone: string | null,
    readonly region: string | null,
    /** 1: already some parent's child. */
    readonly isChild: number,
  ) {}

  static fromJson(map: unknown): SearchUserBean {
    if (!isPlainObject(map)) throw new JsonReadError('the user is not an object');
    return new SearchUserBean(
      reqInt(map, 'id'),
      optText(map, 'name'),
      optText(map, 'avatar'),
      optInt(map, 'sex'),
      optText(map, 'phone'),
      optText(map, 'region'),
      reqInt(map, 'isChild'),
    );
  }

  toJson(): Record<string, unknown> {
    const { id, name, avatar, sex, phone, region, isChild } = this;
    return { id, name, avatar, sex, phone, region, isChild };
  }
}
