// One sport level as `user/levelList` gives it. Readers are strict: a key of the wrong type or a
// missing required key fails the whole list.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { readInt, readText } from '@/models/Json_my_info';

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
    if (readInt(value, 'id') === null) throw new JsonReadError('id is missing');
    readText(value, 'img');
    const name = readText(value, 'name');
    const description = readText(value, 'description');
    const myLevel = readInt(value, 'myLevel');
    if (name === null || description === null || myLevel === null)
      throw new JsonReadError('level key missing');
    return new UserGradeBean(name, description, myLevel, readText(value, 'upgradeTime'));
  }
}
