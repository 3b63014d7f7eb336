/*
 * Checks that a user record map is read strictly and written back in a fixed key order. Apart from
 * one hand-written minimal map, the read cases start from a record that makeRecord builds, with
 * the fields under test laid over it or one key removed. Lenient fields (grade and the two flags)
 * fall back to a default, while strict ones such as height must throw on a wrong form. The toJson
 * cases compare key lists or JSON text, since these show order as well as content.
 */
import { describe, expect, it } from 'vitest';
import { makeRecord } from '@standin/store';
import { Json_Bracelet, Json_my_info, Json_update_field, ParentInfo } from './Json_my_info';

const read = (fields: Record<string, unknown>) => Json_my_info.fromJson(makeRecord(1001, fields));
/**
 * Deletes the key from a built record, so that it is truly absent and not merely undefined.
 */
const without = (key: string) => {
  const r = makeRecord(1001, {});
  delete r[key];
  return r;
};

describe('Json_my_info.fromJson', () => {
  it('reads a full record', () => {
    const r = read({
      name: '李小明',
      phone: '13800000001',
      type: 1,
      invite: 1000003001,
      bracelet: { id: 7, uuid: 'u', mac: 'AA:BB', name: 'Z1', version: '1.0', lastConnectTime: null },
      parentInfo: { id: 2001, name: '王芳', avatar: null, sex: 1 },
      isSetPwd: 1,
      step: 6400,
      badgeNum: 3,
    });
    expect(r).toMatchObject({
      id: 1001,
      name: '李小明',
      type: 1,
      invite: 1000003001,
      password: true,
      step: 6400,
    });
    expect(r.bracelet).toBeInstanceOf(Json_Bracelet);
    expect(r.bracelet?.mac).toBe('AA:BB');
    expect(r.parentInfo).toBeInstanceOf(ParentInfo);
    expect(r.parentInfo?.name).toBe('王芳');
    // createDay, levelName and levelDimg are not among the fields passed in, so these values come
    // from makeRecord; only badgeNum was set above.
    expect([r.createDay, r.levelName, r.levelDimg, r.badgeNum]).toEqual([
      120,
      '运动达人',
      'http://standin.local/standin/pictures/level2.svg',
      3,
    ]);
  });

  it.each([
    [170, 170],
    ['170', 170],
    [null, null],
    [undefined, null],
  ])('height %j reads %j', (value, height) => {
    // One value goes into both keys because height and weight share a reader, which works on the
    // text form: 170 and '170' end as the same number.
    expect(read({ height: value, weight: value }).height).toBe(height);
    expect(read({ height: value, weight: value }).weight).toBe(height);
  });

  // An unusable grade does not throw: 'x' and 2.5 fall back to 0, the same as null, whereas a
  // height of 'tall' is refused further down.
  it.each([
    ['2', 2],
    [2, 2],
    [null, 0],
    [undefined, 0],
    ['x', 0],
    [2.5, 0],
  ])('grade %j reads %j', (value, grade) => {
    expect(read({ grade: value }).grade).toBe(grade);
  });

  // Only the number 1 switches a flag on, as the reader compares with ===; '1' and true read as
  // false without an error.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('isSetPwd / PermissionSwitch %j read %s', (value, flag) => {
    const r = read({ isSetPwd: value, PermissionSwitch: value });
    expect(r.password).toBe(flag);
    expect(r.PermissionSwitch).toBe(flag);
  });

  // The map holds just the seven required keys. id reads null here although a new Json_my_info
  // starts at -1, because the read assigns over the initial values.
  it('reads absent optional keys as null and a missing step as 0', () => {
    const r = Json_my_info.fromJson({
      createDay: 1,
      level: 1,
      levelName: 'a',
      levelImg: 'b',
      levelDimg: 'c',
      description: 'd',
      badgeNum: 0,
    });
    expect(r.id).toBeNull();
    expect(r.name).toBeNull();
    expect(r.bracelet).toBeNull();
    expect(r.parentInfo).toBeNull();
    expect(r.step).toBe(0);
    expect(r.password).toBe(false);
  });

  // Each row changes one field of an otherwise readable record, so the throw has to come from that
  // field. Some rows reach into bracelet and parentInfo, whose errors pass up to the record.
  it.each([
    ['a decimal height text', { height: '170.5' }],
    ['a decimal weight', { weight: 42.5 }],
    ['a height that is not a number', { height: 'tall' }],
    ['an id as text', { id: '1001' }],
    ['a non-integer id', { id: 1.5 }],
    ['a name as number', { name: 5 }],
    ['a phone as number', { phone: 13800000001 }],
    ['a type as text', { type: '1' }],
    ['an invite as text', { invite: '1000003001' }],
    ['a step as text', { step: '10' }],
    ['a bracelet that is not an object', { bracelet: 'Z1' }],
    ['a bracelet id as text', { bracelet: { id: '7' } }],
    ['a parent without id', { parentInfo: { name: '王芳' } }],
    ['a parent id as text', { parentInfo: { id: '2001' } }],
    ['a parent sex as text', { parentInfo: { id: 2001, sex: '1' } }],
    ['a levelName null', { levelName: null }],
    ['a badgeNum as text', { badgeNum: '3' }],
    ['a createDay as real', { createDay: 1.5 }],
  ])('rejects %s', (_, fields) => {
    expect(() => read(fields)).toThrow();
  });

  // level and levelImg are in the list although the record has no field for them; their absence
  // still refuses the read.
  it.each(['createDay', 'level', 'levelName', 'levelImg', 'levelDimg', 'description', 'badgeNum'])(
    'rejects a record without %s',
    (key) => {
      expect(() => Json_my_info.fromJson(without(key))).toThrow();
    },
  );

  // The instance method forwards to the static one. The values checked on proto are the class's
  // initial ones, so a read that wrote into its receiver would show up here.
  it('as a target returns a new record and leaves the prototype unchanged', () => {
    const proto = new Json_my_info();
    const r = proto.fromJson(makeRecord(1001, { name: '李小明' }));
    expect(r).not.toBe(proto);
    expect(r.name).toBe('李小明');
    expect([
      proto.id,
      proto.country,
      proto.phone,
      proto.type,
      proto.status,
      proto.msgCount,
      proto.step,
      proto.isParent,
    ]).toEqual([-1, 86, '', 0, 0, 0, 0, 0]);
    expect(proto.name).toBeNull();
  });
});

describe('toJson', () => {
  it('writes the keys in their order, flags as booleans, without level, parent or medal keys', () => {
    const r = read({
      bracelet: { id: 7, uuid: 'u', mac: 'm', name: 'n', version: 'v', lastConnectTime: 't' },
    });
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'account',
      'PermissionSwitch',
      'country',
      'phone',
      'type',
      'invite',
      'status',
      'name',
      'sex',
      'avatar',
      'region',
      'cv',
      'birthday',
      'height',
      'weight',
      'skill',
      'job',
      'school',
      'grade',
      'classes',
      'pid',
      'msgCount',
      'token',
      'setup',
      'bracelet',
      'isParent',
      'parentCall',
      'lastConnectTime',
      'isSetPwd',
      'step',
    ]);
    expect(json.PermissionSwitch).toBe(true);
    expect(json.isSetPwd).toBe(true);
    expect(Object.keys(json.bracelet as object)).toEqual([
      'id',
      'uuid',
      'mac',
      'name',
      'version',
      'lastConnectTime',
    ]);
  });

  it('two records differing only in level keys give equal objects', () => {
    const a = read({ levelName: '新手', level: 1, badgeNum: 1 }).toJson();
    const b = read({ levelName: '达人', level: 5, badgeNum: 9 }).toJson();
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    // Backs up the equality above: a field that toJson does write has to change the text, or equal
    // output would prove nothing.
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(read({ name: '别人' }).toJson()));
  });

  it('Json_update_field writes field then value, null when unset', () => {
    // The JSON text shows the order and that an unset value stays as null, where an undefined one
    // would drop out.
    expect(JSON.stringify(new Json_update_field('height', 170).toJson())).toBe(
      '{"field":"height","value":170}',
    );
    expect(JSON.stringify(new Json_update_field('school').toJson())).toBe('{"field":"school","value":null}');
  });
});
