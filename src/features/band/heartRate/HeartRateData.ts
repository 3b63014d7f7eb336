// The heart-rate history reply: the period series, the day series and the summary record.
// Read strictly where a value is present; a missing series reads as empty, a missing or array
// `record` as none.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { optInt } from '@/models/strictRead';

/** One point: its label and its value. */
export type HeartEntry = [string, number];

export class HeartRecord {
  constructor(
    readonly lastHeartrate: number | null,
    readonly min: number | null,
    readonly max: number | null,
    readonly average: number | null,
  ) {}

  static fromJson(map: Record<string, unknown>): HeartRecord {
    return new HeartRecord(
      optInt(map, 'lastHeartrate'),
      optInt(map, 'min'),
      optInt(map, 'max'),
      optInt(map, 'average'),
    );
  }

  toJson(): Record<string, number | null> {
    return { lastHeartrate: this.lastHeartrate, min: this.min, max: this.max, average: this.average };
  }
}

export class HeartRateData {
  constructor(
    readonly heartRate: HeartEntry[],
    readonly dates: HeartEntry[],
    readonly record: HeartRecord | null,
  ) {}

  static fromJson(map: Record<string, unknown>): HeartRateData {
    const raw = map.record;
    const record = isPlainObject(raw) ? HeartRecord.fromJson(raw) : null;
    if (raw != null && !isPlainObject(raw) && !Array.isArray(raw)) throw new JsonReadError('record');
    return new HeartRateData(entries(map.heartRate, 'heartRate'), entries(map.dates, 'dates'), record);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { heartRate: this.heartRate, dates: this.dates };
    if (this.record) out.record = this.record.toJson();
    return out;
  }
}

function entries(v: unknown, key: string): HeartEntry[] {
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonReadError(`${key} is not a list`);
  const out: HeartEntry[] = new Array<HeartEntry>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (!Array.isArray(e) || typeof e[0] !== 'string' || typeof e[1] !== 'number' || !Number.isInteger(e[1]))
      throw new JsonReadError(`${key}[${i}] is not a label and a value`);
    out[i] = [e[0], e[1]];
  }
  return out;
}
