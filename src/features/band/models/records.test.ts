/*
 * Checks the record classes through their public readers and writers, without a band. Shared
 * sample maps feed two tables of cases: one compares the keys written by toJson, the other expects
 * a throw whose text names the bad key. The later tests cover what the tables cannot show: which
 * bad value is reported first, what absent values become, and that changing one value makes a
 * copy. The samples are spread into new objects for each variation, so no case alters another's
 * input.
 */
import { describe, expect, it } from 'vitest';
import { ChannelJson } from './ChannelJson';
import { DevicesJson } from './DevicesJson';
import { DeviceInfoJson } from './DeviceInfoJson';
import { SportTargetJson } from './SportTargetJson';
import { SPORT_MODES, SportConfigJson } from './SportConfigJson';
import { AlarmJson } from './AlarmJson';
import { DEVICE_STATE_KEYS, DevieStateJson } from './DevieStateJson';

/**
 * The keys stand in the order toJson must write them, because Object.keys(target) is also the
 * expected list.
 */
const target = {
  caloriesTarget_enable: false,
  caloriesTarget_value: 0,
  distanceTarget_enable: false,
  distanceTarget_value: 0,
  sleepTarget_enable: true,
  sleepTarget_value: 480,
  stepTarget_enable: true,
  stepTarget_value: 8000,
};
/**
 * Gives each key its own index as value (0, 1, 2 and so on), so two fields mixed up by a copy
 * would not compare equal.
 */
const state = Object.fromEntries(DEVICE_STATE_KEYS.map((k, i) => [k, i]));
/**
 * Its key order doubles as the expected output order, even for the case that passes just name and
 * mac, in the opposite order.
 */
const device = {
  mac: 'AA:01',
  isANCSAuthorized: true,
  isConnected: false,
  model: 'M',
  power: 80,
  rssi: -50,
  sn: 'S',
  uuid: 'U',
  version: '1.0',
  name: 'B1',
};
/**
 * The rest of target stays valid, so a failure can come from nothing but the dropped key.
 */
const { sleepTarget_value: _dropped, ...targetWithoutSleepValue } = target;

describe('band records read strictly and write every key in order', () => {
  it.each([
    [
      'ChannelJson',
      (j: unknown) => ChannelJson.fromJson(j),
      { method: 'scan', data: [1] },
      ['method', 'data'],
    ],
    [
      'ChannelJson without data',
      (j: unknown) => ChannelJson.fromJson(j),
      { method: 'x' },
      ['method', 'data'],
    ],
    ['DevicesJson', (j: unknown) => DevicesJson.fromJson(j), device, Object.keys(device)],
    [
      'DevicesJson with only mac and name',
      (j: unknown) => DevicesJson.fromJson(j),
      { name: 'B', mac: 'M' },
      Object.keys(device),
    ],
    ['SportTargetJson', (j: unknown) => SportTargetJson.fromJson(j), target, Object.keys(target)],
    ['DevieStateJson', (j: unknown) => DevieStateJson.fromJson(j), state, [...DEVICE_STATE_KEYS]],
    ['SportConfigJson', (j: unknown) => SportConfigJson.fromJson(j), { run: true }, [...SPORT_MODES]],
  ])('%s: toJson keys', (_name, read, json, keys) => {
    // Compares key lists because toEqual on two objects ignores key order, while on arrays it
    // checks order and length. Input { run: true } must still give all 26 mode names. Values are
    // not compared here.
    expect(Object.keys(read(json).toJson())).toEqual(keys);
  });

  // Each read is wrapped in a function so that its error is thrown inside the expectation, not
  // while the table is being built.
  it.each([
    ['ChannelJson: method missing', () => ChannelJson.fromJson({ data: 1 }), 'method'],
    ['ChannelJson: not a map', () => ChannelJson.fromJson([]), 'message'],
    ['DevicesJson: name missing', () => DevicesJson.fromJson({ mac: 'M' }), 'name'],
    ['DevicesJson: power a text', () => DevicesJson.fromJson({ ...device, power: '80' }), 'power'],
    ['DeviceInfoJson: a non-text name', () => DeviceInfoJson.fromJson({ mDeviceName: 3 }), 'mDeviceName'],
    ['DeviceInfoJson: a list', () => DeviceInfoJson.fromJson([]), 'DeviceInfoJson'],
    [
      'SportTargetJson: sleepTarget_value missing',
      () => SportTargetJson.fromJson(targetWithoutSleepValue),
      'sleepTarget_value',
    ],
    [
      'SportTargetJson: a float value',
      () => SportTargetJson.fromJson({ ...target, stepTarget_value: 1.5 }),
      'stepTarget_value',
    ],
    ['SportConfigJson: a number flag', () => SportConfigJson.fromJson({ run: 1 }), 'run'],
    ['AlarmJson: weekRepeat missing', () => AlarmJson.fromJson({ hour: 7 }), 'weekRepeat'],
    ['AlarmJson: weekRepeat null', () => AlarmJson.fromJson({ weekRepeat: null }), 'weekRepeat'],
    ['AlarmJson: hour a text', () => AlarmJson.fromJson({ hour: '7', weekRepeat: [] }), 'hour'],
    [
      'DevieStateJson: upHander a boolean',
      () => DevieStateJson.fromJson({ ...state, upHander: true }),
      'upHander',
    ],
    [
      'DevieStateJson: isNotice missing',
      () => DevieStateJson.fromJson({ ...state, isNotice: undefined }),
      'isNotice',
    ],
  ])('%s fails', (_name, read, key) => {
    // A string given to toThrow has to occur somewhere in the message; the class of the error is
    // not checked.
    expect(read).toThrow(key);
  });

  it('fails on the first bad value in key order', () => {
    // Both values are wrong, but caloriesTarget_value is read second and stepTarget_enable
    // seventh, so the message must name the former.
    expect(() =>
      SportTargetJson.fromJson({ ...target, caloriesTarget_value: 'x', stepTarget_enable: 'y' }),
    ).toThrow('caloriesTarget_value');
  });

  it('device info: an empty map gives "" and 0, the record made without a reply writes nulls', () => {
    expect(DeviceInfoJson.fromJson({}).toJson()).toEqual({
      mDeviceAddress: '',
      mDeviceName: '',
      mDeviceProduct: '',
      mDeviceVersion: '',
      power: 0,
      mRssi: 0,
    });
    // The six nulls also fix the number of keys written.
    expect(Object.values(new DeviceInfoJson().toJson())).toEqual([null, null, null, null, null, null]);
  });

  it('sport config: one flag read, 25 absent written as null', () => {
    // An explicit null counts like an absent key: 24 flags missing plus walk as null make the 25.
    const c = SportConfigJson.fromJson({ run: true, walk: null });
    const json = c.toJson();
    expect(json.run).toBe(true);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(25);
    expect(c.with('walk', false).get('walk')).toBe(false);
    // The original record must not see the change made by with.
    expect(c.get('walk')).toBeNull();
  });

  it('the all-off and step-target records', () => {
    // Four overrides are enough, since the calories and distance targets in the sample are already
    // off with 0.
    expect(SportTargetJson.allOff().toJson()).toEqual({
      ...target,
      sleepTarget_enable: false,
      sleepTarget_value: 0,
      stepTarget_enable: false,
      stepTarget_value: 0,
    });
    // toMatchObject looks at just the keys listed, so calories and distance go unchecked here.
    expect(SportTargetJson.stepTarget(12000).toJson()).toMatchObject({
      stepTarget_enable: true,
      stepTarget_value: 12000,
      sleepTarget_enable: false,
    });
  });

  it('alarm: an empty week is a one-time alarm; a bad entry fails only when read', () => {
    expect(AlarmJson.fromJson({ status: true, weekRepeat: [] }).weekRepeat).toEqual([]);
    // The 5 at index 1 is no boolean, yet fromJson accepts the list; the entries are checked on
    // access.
    const a = AlarmJson.fromJson({ hour: 7, minute: 0, type: 1, date: '', weekRepeat: [true, 5, false] });
    expect(a.repeatAt(0)).toBe(true);
    expect(() => a.repeatAt(1)).toThrow('weekRepeat[1]');
    expect(() => a.weekRepeat).toThrow('weekRepeat[1]');
    // toJson passes the list on unchecked, 5 included, and writes the absent status as null.
    expect(a.toJson()).toEqual({
      status: null,
      hour: 7,
      minute: 0,
      type: 1,
      date: '',
      weekRepeat: [true, 5, false],
    });
  });

  it('device state: a copy with raise-to-wake changed keeps the other values', () => {
    const s = DevieStateJson.fromJson(state);
    const off = s.with('upHander', 0);
    expect(off.toJson()).toEqual({ ...state, upHander: 0 });
    // Guards against with changing the record it was called on.
    expect(s.upHander).toBe(state.upHander);
  });
});
