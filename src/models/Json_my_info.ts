// The user record: strict readers (integers are integers, texts are texts, the required keys),
// and toJson in the key order that change snapshots compare.
import { JsonReadError, type Json_format } from '@/core/Json_base';
import { optInt, optObject, optText, reqInt, reqText, type Obj } from './strictRead';

/** The value's text form read as a decimal integer; null stays null. */
function readDecimal(map: Obj, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const text = String(v).trim();
  // Text and number take the same form, so "170" and 170 both give 170, while "170.5", 42.5 and an
  // empty text throw. Unlike grade, a wrong value here refuses the whole record.
  if (!/^[+-]?\d+$/.test(text)) throw new JsonReadError(`${key} is not a decimal integer`);
  return parseInt(text, 10);
}

export class Json_Bracelet implements Json_format<Json_Bracelet> {
  id: number | null = null;
  uuid: string | null = null;
  mac: string | null = null;
  name: string | null = null;
  version: string | null = null;
  lastConnectTime: string | null = null;

  /**
   * Ignores the instance and forwards to the static reader, so the object it is called on stays
   * unchanged.
   */
  fromJson(map: Obj): Json_Bracelet {
    return Json_Bracelet.fromJson(map);
  }

  /**
   * No key is required: an empty map gives a band with six null fields. ChildInfo.fromJson builds
   * its band here too.
   */
  static fromJson(map: Obj): Json_Bracelet {
    const b = new Json_Bracelet();
    b.id = optInt(map, 'id');
    b.uuid = optText(map, 'uuid');
    b.mac = optText(map, 'mac');
    b.name = optText(map, 'name');
    b.version = optText(map, 'version');
    b.lastConnectTime = optText(map, 'lastConnectTime');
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
    // id is demanded but not stored. optInt throws for a wrong type, and this test turns an absent
    // or null id into an error as well.
    if (optInt(map, 'id') === null) throw new JsonReadError('parentInfo.id is missing');
    // Checked for its type and dropped; unlike id it may be absent.
    optInt(map, 'sex');
    p.name = optText(map, 'name');
    p.avatar = optText(map, 'avatar');
    return p;
  }
}

export class Json_my_info implements Json_format<Json_my_info> {
  /**
   * The initial values belong to a record that was not read. fromJson assigns over them, so an
   * absent id ends as null and not -1, and an absent country as null and not 86.
   */
  id: number | null = -1;
  /**
   * Has no initial value: it is undefined on a new record until something assigns it, as are the
   * other fields marked with an exclamation mark.
   */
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
    r.id = optInt(map, 'id');
    r.PermissionSwitch = map.PermissionSwitch === 1;
    r.country = optInt(map, 'country');
    r.phone = optText(map, 'phone');
    r.type = optInt(map, 'type');
    r.invite = optInt(map, 'invite');
    r.status = optInt(map, 'status');
    r.name = optText(map, 'name');
    r.sex = optInt(map, 'sex');
    r.avatar = optText(map, 'avatar');
    r.region = optText(map, 'region');
    r.cv = optText(map, 'cv');
    r.setup = optText(map, 'setup');
    r.birthday = optText(map, 'birthday');
    r.height = readDecimal(map, 'height');
    r.weight = readDecimal(map, 'weight');
    r.skill = optText(map, 'skill');
    r.job = optText(map, 'job');
    r.school = optText(map, 'school');
    const grade = map.grade == null ? NaN : Number(String(map.grade).trim());
    // Both tests are needed. Number alone would take "1e3" as 1000, "0x10" as 16 and "" as 0,
    // which the pattern turns down; a run of digits too long for a number becomes Infinity, which
    // isInteger turns down. An absent grade is NaN and ends as 0, and " 2 " gives 2.
    r.grade = Number.isInteger(grade) && /^[+-]?\d+$/.test(String(map.grade).trim()) ? grade : 0;
    r.classes = optText(map, 'classes');
    r.pid = optInt(map, 'pid');
    r.msgCount = optInt(map, 'msgCount');
    r.token = optText(map, 'token');
    const bracelet = optObject(map, 'bracelet');
    r.bracelet = bracelet ? Json_Bracelet.fromJson(bracelet) : null;
    r.isParent = optInt(map, 'isParent');
    r.parentCall = optText(map, 'parentCall');
    r.lastConnectTime = optText(map, 'lastConnectTime');
    r.account = optText(map, 'account');
    // Strictly the number 1; true or "1" counts as not set.
    r.password = map.isSetPwd === 1;
    r.step = optInt(map, 'step') ?? 0;
    const parent = optObject(map, 'parentInfo');
    r.parentInfo = parent ? ParentInfo.fromJson(parent) : null;
    r.createDay = reqInt(map, 'createDay');
    // Checked and dropped, as is levelImg below: the map must carry both though no field keeps
    // them.
    reqInt(map, 'level');
    r.levelName = reqText(map, 'levelName');
    reqText(map, 'levelImg');
    r.levelDimg = reqText(map, 'levelDimg');
    r.description = reqText(map, 'description');
    r.badgeNum = reqInt(map, 'badgeNum');
    return r;
  }

  /** A new record with `changes` over this one's fields; this record stays as it is. */
  copyWith(changes: Partial<Json_my_info>): Json_my_info {
    // The inner assign copies onto a new Json_my_info so that the result has the methods. The copy
    // is shallow: bracelet and parentInfo are shared with this record unless replaced, and a key
    // present in changes with the value undefined overwrites the field.
    return Object.assign(Object.assign(new Json_my_info(), this), changes);
  }

  /**
   * Leaves out createDay, levelName, levelDimg, description, badgeNum and parentInfo, so a change
   * in those alone gives the same output. A missing band is written as null, unlike in
   * ChildInfo.toJson, where the key drops out.
   */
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
    // Turns an undefined value into null, because JSON.stringify would drop the key; 0, false and
    // an empty text pass unchanged.
    return { field: this.field, value: this.value ?? null };
  }
}
