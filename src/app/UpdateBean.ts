// The version record of index/update_log.
import { type Obj, optText, reqInt, reqText } from '@/models/strictRead';

/**
 * Field names equal the JSON keys; only `title` and `content` may be null.
 */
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

  /**
   * The arguments go by position. Several neighbours are strings, so a swapped pair would still
   * compile.
   */
  static fromJson(map: Obj): UpdateBean {
    return new UpdateBean(
      reqText(map, 'version'),
      reqText(map, 'minVersion'),
      optText(map, 'title'),
      optText(map, 'content'),
      reqText(map, 'url'),
      reqInt(map, 'createtime'),
      reqInt(map, 'status'),
    );
  }

  /**
   * Writes the same seven keys that fromJson reads, keeping null as null.
   */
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
  // "3.0.7" passes as "307". A suffix such as "3.0.7-beta" gives null, and so do "" and ".", which
  // leave no digit and would otherwise parse to NaN.
  if (!/^\d+$/.test(digits)) return null;
  return parseInt(digits, 10);
}
