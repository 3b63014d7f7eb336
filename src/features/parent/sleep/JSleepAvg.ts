// The period statistics of the sleep page: per-date figures in the server's order and the
// period's averages. Stage durations are minutes, `avgDuration` seconds.
import { JsonReadError, isPlainObject } from '@/core/Json_base';

/**
 * The one list of field names: a key added here is read by `fromJson` and demanded by the return
 * type of `toJson`, but it must be added to the constructor and its call by hand.
 */
const KEYS = [
  'beginDuration',
  'deepDuration',
  'lightDuration',
  'REMDuration',
  'awakeDuration',
  'avgDuration',
] as const;
type AverageKey = (typeof KEYS)[number];

export class Average {
  constructor(
    readonly beginDuration = 0,
    readonly deepDuration = 0,
    readonly lightDuration = 0,
    readonly REMDuration = 0,
    readonly awakeDuration = 0,
    readonly avgDuration = 0,
  ) {}

  static fromJson(map: Record<string, unknown>): Average {
    // The cast is sound once the loop ends, because each key has then been set or an error thrown.
    const v = {} as Record<AverageKey, number>;
    for (const k of KEYS) {
      const x = map[k];
      // A missing or null figure counts as 0, while 12.5 or the text "12" throws.
      if (x == null) v[k] = 0;
      else if (typeof x === 'number' && Number.isInteger(x)) v[k] = x;
      else throw new JsonReadError(`${k} is not an integer`);
    }
    // The arguments are positional and all numbers, so a swapped pair would still compile.
    return new Average(
      v.beginDuration,
      v.deepDuration,
      v.lightDuration,
      v.REMDuration,
      v.awakeDuration,
      v.avgDuration,
    );
  }

  toJson(): Record<AverageKey, number> {
    return {
      beginDuration: this.beginDuration,
      deepDuration: this.deepDuration,
      lightDuration: this.lightDuration,
      REMDuration: this.REMDuration,
      awakeDuration: this.awakeDuration,
      avgDuration: this.avgDuration,
    };
  }
}

/**
 * A null `list` means the reply had none, which differs from an empty map.
 */
export class JSleepAvg {
  constructor(
    readonly list: ReadonlyMap<string, Average | null> | null = null,
    readonly average: Average | null = null,
  ) {}

  static fromJson(map: Record<string, unknown>): JSleepAvg {
    let list: Map<string, Average | null> | null = null;
    if (map.list != null) {
      if (!isPlainObject(map.list)) throw new JsonReadError('list is not a map');
      list = new Map();
      for (const [key, value] of Object.entries(map.list)) {
        // The date is kept with null first, so a value that is not an object still holds its place
        // in the order.
        list.set(key, null);
        if (isPlainObject(value)) list.set(key, Average.fromJson(value));
      }
    }
    let average: Average | null = null;
    if (map.average != null) {
      if (!isPlainObject(map.average)) throw new JsonReadError('average is not a map');
      average = Average.fromJson(map.average);
    }
    return new JSleepAvg(list, average);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Absent parts are left out, but a date without figures is written as null and so survives a
    // round trip.
    if (this.list) out.list = Object.fromEntries([...this.list].map(([k, v]) => [k, v ? v.toJson() : null]));
    if (this.average) out.average = this.average.toJson();
    return out;
  }
}
