// The version record of index/update_log.
import { JsonReadError } from '@/core/Json_base';

type Obj = Record<string, unknown>;

function text(map: Obj, key: string, required: true): string;
function text(map: Obj, key: string, required: false): string | null;
function text(map: Obj, key: string, required: boolean): string | null {
  const v = map[key];
  if (v === undefined || v === null) {
    if (required) throw new JsonReadError(`${key} is missing`);
    return null;
  }
  if (typeof v !== 'string') throw new JsonReadError(`${key} is not a text`);
  return v;
}

function int(map: Obj, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`${key} is not an integer`);
  return v;
}

export class UpdateBean {
  constructor(
    public version: string,
    public minVersion: string,
    public title: string | null,
    public content: string | null,
    public url: string,
    public createtime: number,
    public status: number,
  ) {}

  static fromJson(map: Obj): UpdateBean {
    return new UpdateBean(
      text(map, 'version', true),
      text(map, 'minVersion', true),
      text(map, 'title', false),
      text(map, 'content', false),
      text(map, 'url', true),
      int(map, 'createtime'),
      int(map, 'status'),
    );
  }

  toJson(): Obj {
    return {
      version: this.version,
      minVersion: this.minVersion,
      title: this.title,
      content: this.content,
      url: this.url,
      createtime: this.createtime,
      status: this.status,
    };
  }
}

/** A dotted version as one integer of its digits ("3.0.10" → 3010); null when not dotted digits. */
export function versionNumber(version: string): number | null {
  const digits = version.split('.').join('');
  if (!/^\d+$/.test(digits)) return null;
  return parseInt(digits, 10);
}
