// One heart-rate reading of the band ("syncHeartHistory"): seven integers, each may be null.
import { asMap, optInt, type JsonMap } from './strictRead';

const KEYS = ['dateTime', 'Ss', 'Oxygen', 'Fz', 'heartRaveValue', 'OffsetMinute', 'Day'] as const;
type Key = (typeof KEYS)[number];

export class SyncHeartHistoryJson {
  private constructor(private readonly values: Readonly<Record<Key, number | null>>) {}

  /** Beats per minute; the only value the upload sends. */
  get heartRaveValue(): number | null {
    return this.values.heartRaveValue;
  }

  get(key: Key): number | null {
    return this.values[key];
  }

  static fromJson(json: unknown): SyncHeartHistoryJson {
    const m = asMap(json, 'SyncHeartHistoryJson');
    const v = {} as Record<Key, number | null>;
    for (const k of KEYS) v[k] = optInt(m, k);
    return new SyncHeartHistoryJson(v);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) out[k] = this.values[k];
    return out;
  }
}
