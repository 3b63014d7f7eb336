// The student a search found: `id` and `isChild` must be integers, the rest may be absent or null.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { readInt, readText, requireInt } from '@/models/Json_my_info';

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
      requireInt(map, 'id'),
      readText(map, 'name'),
      readText(map, 'avatar'),
      readInt(map, 'sex'),
      readText(map, 'phone'),
      readText(map, 'region'),
      requireInt(map, 'isChild'),
    );
  }

  toJson(): Record<string, unknown> {
    const { id, name, avatar, sex, phone, region, isChild } = this;
    return { id, name, avatar, sex, phone, region, isChild };
  }
}
