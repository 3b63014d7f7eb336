// The medal catalogue's categories (`MedalBean`) and sub-categories (`Child`), and the
// obtained-medals record (`MyMedalBean`). Strict readers: a required key missing or mistyped, or
// a list element that is not an object, fails the read.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { toPlainJson, type OrderedJson } from '@/core/orderedJson';
import { Badge } from './Badge';
import { readText, requireInt, requireText } from './Json_my_info';

type Obj = Record<string, unknown>;

function objectOf(value: unknown, what: string): Obj {
  if (!isPlainObject(value)) throw new JsonReadError(`${what} is not an object`);
  return value;
}

/** A list of objects read one by one; null when the key is missing or null. */
function readList<T>(map: Obj, key: string, read: (o: Obj) => T): T[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonReadError(`${key} is not a list`);
  return v.map((e) => read(objectOf(e, `${key} element`)));
}

/** One sub-category: a card of the medal wall. `badge` null: the server sent none. */
export class Child {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly badge: readonly Badge[] | null,
  ) {}

  static fromJson(map: Obj): Child {
    return new Child(
      requireInt(map, 'id'),
      requireText(map, 'title'),
      readList(map, 'badge', Badge.fromJson),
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
      requireInt(map, 'id'),
      requireText(map, 'title'),
      readList(map, 'child', Child.fromJson),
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
    requireInt(map, 'id');
    requireInt(map, 'uid');
    requireText(map, 'createTime');
    requireInt(map, 'dynamic');
    requireText(map, 'dynamicValue');
    return new MyMedalItemBean(requireText(map, 'title'), readText(map, 'img'));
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
    const count = requireInt(
      Object.fromEntries([['count', toPlainJson(data.get('count') ?? null)]]),
      'count',
    );
    const list = data.get('list');
    if (list === undefined || list === null) return new MyMedalBean([], count);
    if (!(list instanceof Map)) throw new JsonReadError('list is not an object');
    const medals = [...list].map(([date, items]) => {
      const plain = toPlainJson(items);
      if (!Array.isArray(plain)) throw new JsonReadError(`list.${date} is not a list`);
      return new MyGetMedalItem(
        date,
        plain.map((e) => MyMedalItemBean.fromJson(objectOf(e, 'obtained medal'))),
      );
    });
    return new MyMedalBean(medals, count);
  }
}
