// The user record: strict readers (integers are integers, texts are texts, the required keys),
// and toJson in the key order that change snapshots compare.
import { JsonReadError, isPlainObject, type Json_format } from '@/core/Json_base';

type Obj = Record<string, unknown>;

export function readInt(map: Obj, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonReadError(`${key} is not an integer`);
}

export function readText(map: Obj, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new JsonReadError(`${key} is not a text`);
}

export function requireInt(map: Obj, key: string): number {
  const v = readInt(map, key);
  if (v === null) throw new JsonReadError(`${key} is missing`);
  return v;
}

export function requireText(map: Obj, key: string): string {
  const v = readText(map, key);
  if (v === null) throw new JsonReadError(`${key} is missing`);
  return v;
}

/** The value's text form read as a decimal integer; null stays null. */
function readDecimal(map: Obj, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new JsonReadError(`${key} is not a decimal integer`);
  return parseInt(text, 10);
}

function readObject(map: Obj, key: string): Obj | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (isPlainObject(v)) return v;
  throw new JsonReadError(`${key} is not an object`);
}

export class Json_Bracelet implements Json_format<Json_Bracelet> {
  id: number | null = null;
  uuid: string | null = null;
  mac: string | null = null;
  name: string | null = null;
  version: string | null = null;
  lastConnectTime: string | null = null;

  fromJson(map: Obj): Json_Bracelet {
    return Json_Bracelet.fromJson(map);
  }

  static fromJson(map: Obj): Json_Bracelet {
    const b = new Json_Bracelet();
    b.id = readInt(map, 'id');
    b.uuid = readText(map, 'uuid');
    b.mac = readText(map, 'mac');
    b.name = readText(map, 'name');
    b.version = readText(map, 'version');
    b.lastConnectTime = readText(map, 'lastConnectTime');
    return b;
  }

  toJson(): Obj {
    return {
      id: this.id,
      uuid: this.uuid,
      mac: this.mac,
      name: this.name,
      version: this.version,
      lastConnectTime: this.lastConnectTime,
    };
  }
}

export class ParentInfo {
  name: string | null = null;
  avatar: string | null = null;

  static fromJson(map: Obj): ParentInfo {
    const p = new ParentInfo();
    if (readInt(map, 'id') === null) throw new JsonReadError('parentInfo.id is missing');
    readInt(map, 'sex');
    p.name = readText(map, 'name');
    p.avatar = readText(map, 'avatar');
    return p;
  }
}

export class Json_my_info implements Json_format<Json_my_info> {
  id: number | null = -1;
  PermissionSwitch!: boolean;
  country: number | null = 86;
  phone: string | null = '';
  type: number | null = 0;
  invite: number | null = null;
  status: number | null = 0;
  name: string | null = null;
  sex: number | null = null;
  avatar: string | null = null;
  region: string | null = null;
  cv: string | null = null;
  setup: string | null = null;
  birthday: string | null = null;
  height: number | null = null;
  weight: number | null = null;
  skill: string | null = null;
  job: string | null = null;
  school: string | null = null;
  grade = 0;
  classes: string | null = null;
  pid: number | null = null;
  msgCount: number | null = 0;
  token: string | null = null;
  bracelet: Json_Bracelet | null = null;
  isParent: number | null = 0;
  parentCall!: string | null;
  lastConnectTime: string | null = null;
  account: string | null = null;
  /** Filled from "isSetPwd". */
  password!: boolean;
  step = 0;
  parentInfo: ParentInfo | null = null;
  createDay!: number;
  levelName!: string;
  levelDimg!: string;
  description!: string;
  badgeNum!: number;

  fromJson(map: Obj): Json_my_info {
    return Json_my_info.fromJson(map);
  }

  static fromJson(map: Obj): Json_my_info {
    const r = new Json_my_info();
    r.id = readInt(map, 'id');
    r.PermissionSwitch = map.PermissionSwitch === 1;
    r.country = readInt(map, 'country');
    r.phone = readText(map, 'phone');
    r.type = readInt(map, 'type');
    r.invite = readInt(map, 'invite');
    r.status = readInt(map, 'status');
    r.name = readText(map, 'name');
    r.sex = readInt(map, 'sex');
    r.avatar = readText(map, 'avatar');
    r.region = readText(map, 'region');
    r.cv = readText(map, 'cv');
    r.setup = readText(map, 'setup');
    r.birthday = readText(map, 'birthday');
    r.height = readDecimal(map, 'height');
    r.weight = readDecimal(map, 'weight');
    r.skill = readText(map, 'skill');
    r.job = readText(map, 'job');
    r.school = readText(map, 'school');
    const grade = map.grade == null ? NaN : Number(String(map.grade).trim());
    r.grade = Number.isInteger(grade) && /^[+-]?\d+$/.test(String(map.grade).trim()) ? grade : 0;
    r.classes = readText(map, 'classes');
    r.pid = readInt(map, 'pid');
    r.msgCount = readInt(map, 'msgCount');
    r.token = readText(map, 'token');
    const bracelet = readObject(map, 'bracelet');
    r.bracelet = bracelet ? Json_Bracelet.fromJson(bracelet) : null;
    r.isParent = readInt(map, 'isParent');
    r.parentCall = readText(map, 'parentCall');
    r.lastConnectTime = readText(map, 'lastConnectTime');
    r.account = readText(map, 'account');
    r.password = map.isSetPwd === 1;
    r.step = readInt(map, 'step') ?? 0;
    const parent = readObject(map, 'parentInfo');
    r.parentInfo = parent ? ParentInfo.fromJson(parent) : null;
    r.createDay = requireInt(map, 'createDay');
    requireInt(map, 'level');
    r.levelName = requireText(map, 'levelName');
    requireText(map, 'levelImg');
    r.levelDimg = requireText(map, 'levelDimg');
    r.description = requireText(map, 'description');
    r.badgeNum = requireInt(map, 'badgeNum');
    return r;
  }

  /** A new record with `changes` over this one's fields; this record stays as it is. */
  copyWith(changes: Partial<Json_my_info>): Json_my_info {
    return Object.assign(Object.assign(new Json_my_info(), this), changes);
  }

  toJson(): Obj {
    return {
      id: this.id,
      account: this.account,
      PermissionSwitch: this.PermissionSwitch,
      country: this.country,
      phone: this.phone,
      type: this.type,
      invite: this.invite,
      status: this.status,
      name: this.name,
      sex: this.sex,
      avatar: this.avatar,
      region: this.region,
      cv: this.cv,
      birthday: this.birthday,
      height: this.height,
      weight: this.weight,
      skill: this.skill,
      job: this.job,
      school: this.school,
      grade: this.grade,
      classes: this.classes,
      pid: this.pid,
      msgCount: this.msgCount,
      token: this.token,
      setup: this.setup,
      bracelet: this.bracelet ? this.bracelet.toJson() : null,
      isParent: this.isParent,
      parentCall: this.parentCall,
      lastConnectTime: this.lastConnectTime,
      isSetPwd: this.password,
      step: this.step,
    };
  }
}

export class Json_update_field {
  constructor(
    public field: string,
    public value: unknown = null,
  ) {}

  toJson(): { field: string; value: unknown } {
    return { field: this.field, value: this.value ?? null };
  }
}
