// The band's display and behaviour settings ("getDeviceState", "setDeviceState"): nine integers,
// all required. Only read from the band; a change is a copy with one value replaced.
import { asMap, reqInt, type JsonMap } from './strictRead';

export const DEVICE_STATE_KEYS = [
  'screenLight',
  'screenTime',
  'theme',
  'language',
  'unit',
  'timeFormat',
  'upHander',
  'isMusic',
  'isNotice',
] as const;

export type DeviceStateKey = (typeof DEVICE_STATE_KEYS)[number];

export class DevieStateJson {
  private constructor(readonly values: Readonly<Record<DeviceStateKey, number>>) {}

  get upHander(): number {
    return this.values.upHander;
  }

  get(key: DeviceStateKey): number {
    return this.values[key];
  }

  with(key: DeviceStateKey, value: number): DevieStateJson {
    return new DevieStateJson({ ...this.values, [key]: value });
  }

  static fromJson(json: unknown): DevieStateJson {
    const m = asMap(json, 'DevieStateJson');
    const v = {} as Record<DeviceStateKey, number>;
    for (const k of DEVICE_STATE_KEYS) v[k] = reqInt(m, k);
    return new DevieStateJson(v);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of DEVICE_STATE_KEYS) out[k] = this.values[k];
    return out;
  }
}
