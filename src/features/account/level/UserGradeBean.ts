// One sport level as `user/levelList` gives it. Readers are strict: a key of the wrong type or a
// missing required key fails the whole list.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { optInt, optText } from '@/models/strictRead';

export class UserGradeBean {
  constructor(
    public name: string,
    public description: string,
    public myLevel: number,
    public upgradeTime: string | null,
  ) {}

  /** Reached when `myLevel` is non-zero. */
  get reached(): boolean {
    return this.myLevel !== 0;
  }

  static fromJson(value: unknown): UserGradeBean {
    if (!isPlainObject(value)) throw new JsonReadError('level is not an object');
    if (optInt(value, 'id') === null) throw new JsonReadError('id is missing');
    optText(value, 'img');
    const name = optText(value, 'name');
    const description = optText(value, 'description');
    const myLevel = optInt(value, 'myLevel');
    if (name === null || description === null || myLevel === null)
      throw new JsonReadError('level key missing');
    return new UserGradeBean(name, description, myLevel, optText(value, 'upgradeTime'));
  }
}
