// One sport medal as the server sends it (medal pages, announcements and a plan's badge list).
// Strict reader: `id`, `dynamic`, `dynamicValue` and `entity` are required.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { readInt, readText } from './Json_my_info';

type Obj = Record<string, unknown>;

function required<T>(v: T | null, key: string): T {
  if (v === null) throw new JsonReadError(`${key} is missing`);
  return v;
}

export class Badge {
  constructor(
    public id: number,
    public title: string | null,
    /** "dynamic": 0 shows `title`, any other value `dynamicValue`. */
    public bDynamic: number,
    public dynamicValue: string,
    /** 1: also handed out as a physical medal. */
    public entity: number,
    public jump: string | null,
    public slogan: string | null,
    public remarks: string | null,
    /** Full web address of the picture; no API root goes in front. */
    public img: string | null,
    public condition: string | null,
    /** 1: obtained. */
    public isHave: number | null,
    public haveTime: string | null,
  ) {}

  /** The name shown on tiles and the detail page. */
  get shownName(): string | null {
    return this.bDynamic !== 0 ? this.dynamicValue : this.title;
  }

  get obtained(): boolean {
    return this.isHave === 1;
  }

  static fromJson(value: unknown): Badge {
    if (!isPlainObject(value)) throw new JsonReadError('badge is not an object');
    const m: Obj = value;
    const id = required(readInt(m, 'id'), 'id');
    const title = readText(m, 'title');
    const bDynamic = required(readInt(m, 'dynamic'), 'dynamic');
    const dynamicValue = required(readText(m, 'dynamicValue'), 'dynamicValue');
    const entity = required(readInt(m, 'entity'), 'entity');
    return new Badge(
      id,
      title,
      bDynamic,
      dynamicValue,
      entity,
      readText(m, 'jump'),
      readText(m, 'slogan'),
      readText(m, 'remarks'),
      readText(m, 'img'),
      readText(m, 'condition'),
      readInt(m, 'isHave'),
      readText(m, 'haveTime'),
    );
  }

  toJson(): Obj {
    return {
      id: this.id,
      title: this.title,
      dynamic: this.bDynamic,
      dynamicValue: this.dynamicValue,
      entity: this.entity,
      jump: this.jump,
      slogan: this.slogan,
      remarks: this.remarks,
      img: this.img,
      condition: this.condition,
      isHave: this.isHave,
    };
  }
}
