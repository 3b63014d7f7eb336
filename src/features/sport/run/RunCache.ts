// The interrupted-run record, its route points and the location pieces a run carries without a
// location source. The record is written by our own serializer: the stored text keeps its key
// order and writes reals with a fractional digit, as the reader on the other side expects.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { real } from '@/core/formEncoding';
import type { Json_my_info } from '@/models/Json_my_info';
import { type Obj, reqInt, reqNumber } from '@/models/strictRead';

/** A real in its shortest form with at least one fractional digit ("0.0", "75.0", "1234.5"). */
export function realText(n: number): string {
  return real(Number.isFinite(n) ? n : 0).toString();
}

/** The key of the signed-in account's record: "RunCache" + id + type; null without a user. */
export function runCacheKey(info: Json_my_info | null): string | null {
  if (!info) return null;
  return `RunCache${String(info.id)}${String(info.type)}`;
}

export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  get hashCode(): number {
    let h = 17;
    for (const c of `${this.latitude}|${this.longitude}`) h = (h * 31 + c.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `LatLng(${realText(this.latitude)}, ${realText(this.longitude)})`;
  }

  toJson(): [number, number] {
    return [this.latitude, this.longitude];
  }
}

/** A number, or a text holding one. */
function pointValue(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new JsonReadError('point is not a number');
  return n;
}

function readTimePerKM(map: Obj): Map<string, number> {
  const v = map.timePerKM;
  if (typeof v !== 'string') throw new JsonReadError('timePerKM is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(v);
  } catch {
    throw new JsonReadError('timePerKM is not JSON');
  }
  if (!isPlainObject(decoded)) throw new JsonReadError('timePerKM is not an object');
  const out = new Map<string, number>();
  for (const [k, n] of Object.entries(decoded)) {
    if (typeof n !== 'number' || !Number.isInteger(n)) throw new JsonReadError('timePerKM value');
    out.set(k, n);
  }
  return out;
}

/** The JSON text of a kilometre map, in its own order ({"0":75,"1":301}). */
export function timePerKMText(map: ReadonlyMap<string, number>): string {
  return `{${[...map].map(([k, n]) => `${JSON.stringify(k)}:${String(Math.trunc(n))}`).join(',')}}`;
}

export class RunCache {
  points: LatLng[] = [];
  timePerKM: Map<string, number> = new Map();
  target = 0;
  current = 0;
  useTime = 0;
  secondsRice = 0;
  motion_type = 0;
  motion_runType = 0;

  static fromJson(map: unknown): RunCache {
    if (!isPlainObject(map)) throw new JsonReadError('record is not an object');
    const c = new RunCache();
    const points = map.points;
    if (!Array.isArray(points)) throw new JsonReadError('points is not a list');
    c.points = points.map((p) => {
      if (!Array.isArray(p) || p.length < 2) throw new JsonReadError('point is not a pair');
      return new LatLng(pointValue(p[0]), pointValue(p[1]));
    });
    c.secondsRice = reqNumber(map, 'secondsRice');
    c.timePerKM = readTimePerKM(map);
    c.target = reqNumber(map, 'target');
    c.current = reqNumber(map, 'current');
    c.useTime = reqNumber(map, 'useTime');
    c.motion_type = reqInt(map, 'motion_type');
    c.motion_runType = reqInt(map, 'motion_runType');
    return c;
  }

  /** Reads a stored text; throws JsonReadError when it is not a complete record. */
  static decode(text: string): RunCache {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonReadError('record is not JSON');
    }
    return RunCache.fromJson(decoded);
  }

  toJson(): Obj {
    return {
      points: this.points.map((p) => new LatLng(p.latitude, p.longitude)),
      secondsRice: this.secondsRice,
      timePerKM: timePerKMText(this.timePerKM),
      target: this.target,
      current: this.current,
      useTime: this.useTime,
      motion_type: this.motion_type,
      motion_runType: this.motion_runType,
    };
  }

  /** The stored text, keys in order, reals with a fractional digit. */
  encode(): string {
    const j = this.toJson();
    const points = (j.points as LatLng[])
      .map((p) => `[${realText(p.latitude)},${realText(p.longitude)}]`)
      .join(',');
    return (
      `{"points":[${points}],"secondsRice":${realText(this.secondsRice)},` +
      `"timePerKM":${JSON.stringify(j.timePerKM)},"target":${realText(this.target)},` +
      `"current":${realText(this.current)},"useTime":${realText(this.useTime)},` +
      `"motion_type":${String(Math.trunc(this.motion_type))},"motion_runType":${String(Math.trunc(this.motion_runType))}}`
    );
  }
}

/** The location record; nothing fills it, so it stays empty. */
export class LocationInfoJson {
  callbackTime = '';
  locationTime = '';
  locationType = 0;
  latitude = 0;
  longitude = 0;
  accuracy = 0;
  altitude = 0;
  bearing = 0;
  speed = 0;
  country = '';
  province = '';
  city = '';
  district = '';
  street = '';
  streetNumber = '';
  cityCode = '';
  adCode = '';
  address = '';
  description = '';

  toJson(): Obj {
    return {
      callbackTime: this.callbackTime,
      locationTime: this.locationTime,
      locationType: this.locationType,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      altitude: this.altitude,
      bearing: this.bearing,
      speed: this.speed,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
      streetNumber: this.streetNumber,
      cityCode: this.cityCode,
      adCode: this.adCode,
      address: this.address,
      description: this.description,
    };
  }
}

/** Digits after the point of a real as it prints (0.0 has one). */
export function fractionDigits(n: number): number {
  const text = realText(n);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** Background-location hooks: there is no location source, so they only keep their flag. */
export class LocationBackground {
  static _isInit = false;

  static init(): Promise<void> {
    if (!LocationBackground._isInit) LocationBackground._isInit = true;
    return Promise.resolve();
  }

  static async start(): Promise<void> {
    // The settings of a background location service would be made here; there is none.
    await LocationBackground.init();
  }

  static stop(): Promise<void> {
    return Promise.resolve();
  }
}
