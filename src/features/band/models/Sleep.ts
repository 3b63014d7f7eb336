// One night's band sleep record, as the band sync uploads it and the server returns it
// ("user/getSheepLog"): `JSleep` wraps an optional `Sleep` of ten-minute `Details` slots. The
// sleep page reads the server's nights with the same reader.
import { dateTimeText } from '@/core/dateTimeText';
import { isPlainObject } from '@/core/Json_base';
import { asList, asMap, BandFormatError, optInt, optText, type JsonMap } from './strictRead';

/**
 * One slot of the night. Both values may be null, so code that adds up durations has to allow for
 * that.
 */
export class Details {
  constructor(
    readonly duration: number | null = null,
    readonly type: number | null = null,
  ) {}

  static fromJson(json: unknown): Details {
    const m = asMap(json, 'Details');
    return new Details(optInt(m, 'duration'), optInt(m, 'type'));
  }

  toJson(): JsonMap {
    return { duration: this.duration, type: this.type };
  }
}

export interface SleepFields {
  lightDuration?: number | null;
  mac?: string | null;
  deepDuration?: number | null;
  details?: readonly Details[] | null;
  REMDuration?: number | null;
  uploadStatus?: number | null;
  awakeDuration?: number | null;
  beginDuration?: number | null;
  mid?: number | null;
  deviceType?: number | null;
  dateTime?: string | null;
}

/**
 * Accepts a real array or its JSON text: '[{"duration":10,"type":1}]' gives one slot. Null is
 * neither and would throw, which is why the caller tests for it first.
 */
function readDetails(v: unknown): Details[] {
  let list = v;
  if (!Array.isArray(list)) {
    // The server sends the slots as the text of a JSON list.
    if (typeof list !== 'string') throw new BandFormatError('details: 应为列表');
    // The parser's own SyntaxError is replaced, so malformed text fails with the same error class
    // as a value of the wrong type.
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      throw new BandFormatError('details: 不是JSON列表');
    }
  }
  // Valid JSON need not be a list: the text '{}' parses without error and is caught only by this
  // check. One bad slot fails the whole list.
  return asList(list, 'details').map((e) => Details.fromJson(e));
}

export class Sleep {
  readonly lightDuration: number | null;
  readonly mac: string | null;
  readonly deepDuration: number | null;
  readonly details: readonly Details[] | null;
  readonly REMDuration: number | null;
  readonly uploadStatus: number | null;
  readonly awakeDuration: number | null;
  readonly beginDuration: number | null;
  readonly mid: number | null;
  readonly deviceType: number | null;
  readonly dateTime: string | null;

  constructor(f: SleepFields = {}) {
    this.lightDuration = f.lightDuration ?? null;
    this.mac = f.mac ?? null;
    this.deepDuration = f.deepDuration ?? null;
    this.details = f.details ?? null;
    this.REMDuration = f.REMDuration ?? null;
    this.uploadStatus = f.uploadStatus ?? null;
    this.awakeDuration = f.awakeDuration ?? null;
    this.beginDuration = f.beginDuration ?? null;
    this.mid = f.mid ?? null;
    this.deviceType = f.deviceType ?? null;
    this.dateTime = f.dateTime ?? null;
  }

  /** A copy with some fields replaced. */
  with(f: SleepFields): Sleep {
    // The given fields are spread last and win. A key that is present but null or undefined clears
    // the old value: with({ mid: undefined }) gives a mid of null, whereas leaving mid out keeps
    // it.
    return new Sleep({ ...this.fields(), ...f });
  }

  /**
   * Feeds with(). A field added to the class must be listed here as well, or every copy would lose
   * it and hold null.
   */
  private fields(): SleepFields {
    return {
      lightDuration: this.lightDuration,
      mac: this.mac,
      deepDuration: this.deepDuration,
      details: this.details,
      REMDuration: this.REMDuration,
      uploadStatus: this.uploadStatus,
      awakeDuration: this.awakeDuration,
      beginDuration: this.beginDuration,
      mid: this.mid,
      deviceType: this.deviceType,
      dateTime: this.dateTime,
    };
  }

  /**
   * Missing or null details stay null, which is kept apart from an empty list. A whole-number
   * dateTime is turned into text using the device's time zone, so the same number can give
   * different text on devices in different zones; any other value goes through optText.
   */
  static fromJson(json: unknown): Sleep {
    const m = asMap(json, 'Sleep');
    const lightDuration = optInt(m, 'lightDuration');
    const mac = optText(m, 'mac');
    const deepDuration = optInt(m, 'deepDuration');
    const details = m.details == null ? null : readDetails(m.details);
    const REMDuration = optInt(m, 'REMDuration');
    const uploadStatus = optInt(m, 'uploadStatus');
    const awakeDuration = optInt(m, 'awakeDuration');
    const beginDuration = optInt(m, 'beginDuration');
    const mid = optInt(m, 'mid');
    const deviceType = optInt(m, 'deviceType');
    // Milliseconds since the epoch become the local date-time text.
    const dateTime = Number.isInteger(m.dateTime)
      ? dateTimeText(new Date(m.dateTime as number))
      : optText(m, 'dateTime');
    return new Sleep({
      lightDuration,
      mac,
      deepDuration,
      details,
      REMDuration,
      uploadStatus,
      awakeDuration,
      beginDuration,
      mid,
      deviceType,
      dateTime,
    });
  }

  /** The keys in order; "details" only when there are slots (an empty list included). */
  toJson(): JsonMap {
    // Built in two parts because object keys keep their insertion order: details has to be added
    // after deepDuration and before REMDuration.
    const out: JsonMap = {
      lightDuration: this.lightDuration,
      mac: this.mac,
      deepDuration: this.deepDuration,
    };
    // Written as a real list even if it arrived as text; readDetails takes both forms, so the
    // output can be read again.
    if (this.details !== null) out.details = this.details.map((d) => d.toJson());
    out.REMDuration = this.REMDuration;
    out.uploadStatus = this.uploadStatus;
    out.awakeDuration = this.awakeDuration;
    out.beginDuration = this.beginDuration;
    out.mid = this.mid;
    out.deviceType = this.deviceType;
    // By now this is text or null. A night that came with milliseconds is not written back as a
    // number.
    out.dateTime = this.dateTime;
    return out;
  }
}

export class JSleep {
  constructor(readonly sleep: Sleep | null = null) {}

  /**
   * A missing or null night is a valid record and gives a wrapper around null. Any other value
   * that is not a plain object, such as a list, fails with a message naming the key.
   */
  static fromJson(json: unknown): JSleep {
    const m = asMap(json, 'JSleep');
    if (m.sleep == null) return new JSleep(null);
    if (!isPlainObject(m.sleep)) throw new BandFormatError('sleep: 应为对象');
    return new JSleep(Sleep.fromJson(m.sleep));
  }

  toJson(): JsonMap {
    // Without a night the key is left out and not written as null; fromJson reads both the same
    // way.
    return this.sleep ? { sleep: this.sleep.toJson() } : {};
  }
}
