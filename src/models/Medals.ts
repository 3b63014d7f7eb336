// The medal catalogue's categories (`MedalBean`) and sub-categories (`Child`), and the
// obtained-medals record (`MyMedalBean`). Strict readers: a required key missing or mistyped, or
// a list element that is not an object, fails the read.
import { JsonReadError } from '@/core/Json_base';
import { toPlainJson, type OrderedJson } from '@/core/orderedJson';
import { Badge } from './Badge';
import { asObject, optObjectList, optText, reqInt, reqText, type Obj } from './strictRead';

/** One sub-category: a card of the medal wall. `badge` null: the server sent none. */
export class Child {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly badge: readonly Badge[] | null,
  ) {}

  static fromJson(map: Obj): Child {
    return new Child(
      reqInt(map, 'id'),
      reqText(map, 'title'),
      optObjectList(map, 'badge')?.map((e) => Badge.fromJson(e)) ?? null,
    );
  }

  toJson(): Obj {
    const out: Obj = { id: this.id, title: this.title };
    if (this.badge && this.badge.length > 0) out.badge = this.badge.map((b) => b.toJson());
    return out;
  }
}

/** One category: a tab of the medal wall. `child` null: the server sent none. */
export class MedalBean {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly child: readonly Child[] | null,
  ) {}

  static fromJson(map: Obj): MedalBean {
    return new MedalBean(
      reqInt(map, 'id'),
      reqText(map, 'title'),
      optObjectList(map, 'child')?.map((e) => Child.fromJson(e)) ?? null,
    );
  }

  toJson(): Obj {
    const out: Obj = { id: this.id, title: this.title };
    if (this.child && this.child.length > 0) out.child = this.child.map((c) => c.toJson());
    return out;
  }
}

/** One obtained medal of a date: only `title` and `img` are kept. */
export class MyMedalItemBean {
  constructor(
    readonly title: string,
    readonly img: string | null,
  ) {}

  static fromJson(map: Obj): MyMedalItemBean {
    reqInt(map, 'id');
    reqInt(map, 'uid');
    reqText(map, 'createTime');
    reqInt(map, 'dynamic');
    reqText(map, 'dynamicValue');
    return new MyMedalItemBean(reqText(map, 'title'), optText(map, 'img'));
  }
}

export class MyGetMedalItem {
  constructor(
    readonly date: string,
    readonly data: readonly MyMedalItemBean[],
  ) {}
}

/** The obtained-medals record; its dates in the order the reply wrote them. */
export class MyMedalBean {
  constructor(
    readonly medals: readonly MyGetMedalItem[],
    readonly count: number,
  ) {}

  /** From `data` as `parseOrderedJson` reads it (objects as Maps, in text order). */
  static fromOrdered(data: OrderedJson): MyMedalBean {
    if (!(data instanceof Map)) throw new JsonReadError('medal record is not an object');
    const count = reqInt(Object.fromEntries([['count', toPlainJson(data.get('count') ?? null)]]), 'count');
    const list = data.get('list');
    if (list === undefined || list === null) return new MyMedalBean([], count);
    if (!(list instanceof Map)) throw new JsonReadError('list is not an object');
    const medals = [...list].map(([date, items]) => {
      const plain = toPlainJson(items);
      if (!Array.isArray(plain)) throw new JsonReadError(`list.${date} is not a list`);
      return new MyGetMedalItem(
        date,
        plain.map((e) => MyMedalItemBean.fromJson(asObject(e, 'obtained medal'))),
      );
    });
    return new MyMedalBean(medals, count);
  }
}
