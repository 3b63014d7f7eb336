// One sport medal as the server sends it (medal pages, announcements and a plan's badge list).
// Strict reader: `id`, `dynamic`, `dynamicValue` and `entity` are required.
import { asObject, optInt, optText, reqInt, reqText, type Obj } from './strictRead';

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
    const m = asObject(value, 'badge');
    const id = reqInt(m, 'id');
    const title = optText(m, 'title');
    const bDynamic = reqInt(m, 'dynamic');
    const dynamicValue = reqText(m, 'dynamicValue');
    const entity = reqInt(m, 'entity');
    return new Badge(
      id,
      title,
      bDynamic,
      dynamicValue,
      entity,
      optText(m, 'jump'),
      optText(m, 'slogan'),
      optText(m, 'remarks'),
      optText(m, 'img'),
      optText(m, 'condition'),
      optInt(m, 'isHave'),
      optText(m, 'haveTime'),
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
