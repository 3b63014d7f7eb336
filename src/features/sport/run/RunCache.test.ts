/*
 * Checks that a run record keeps its exact text when read and written, and that route points are
 * brought into range as they are built. RECORD is both the expected output and the base of the
 * reading cases, which alter it by text replacement. Encoded records are compared as text because
 * parsed objects would hide a changed key order or a lost ".0". The last group covers the account
 * key, the empty location record and the background hooks' shared flag.
 */
import { describe, expect, it } from 'vitest';
import { makeUserInfo } from '@test/fixtures';
import { runRecordText } from '@standin/seedRun';
import {
  LatLng,
  LocationBackground,
  LocationInfoJson,
  RunCache,
  fractionDigits,
  runCacheKey,
} from './RunCache';

/**
 * The kilometre map is a JSON text inside the JSON, so its quotes stay escaped in the stored
 * record. `replace` returns the text unchanged when its pattern is not found, so a respelling here
 * must be carried into the cases below.
 */
const RECORD =
  '{"points":[],"secondsRice":0.0,"timePerKM":"{\\"0\\":75}","target":0.0,"current":0.0,"useTime":75.0,"motion_type":0,"motion_runType":0}';

describe('the run record', () => {
  it('reads and writes back the exact stored text', () => {
    expect(RunCache.decode(RECORD).encode()).toBe(RECORD);
    const c = RunCache.decode(RECORD);
    expect(c.timePerKM).toEqual(new Map([['0', 75]]));
    expect(c.useTime).toBe(75);
  });

  it('writes reals with a fraction, integers without, and the kilometre map as text', () => {
    const c = new RunCache();
    // The second point is out of range on purpose: 95 is cut to 90, and 180 wraps to -180 because
    // (180 + 180) % 360 is 0.
    c.points = [new LatLng(22.5, 114), new LatLng(95, 180)];
    c.timePerKM = new Map([
      ['0', 75],
      ['1', 301],
    ]);
    c.target = 3000;
    c.current = 1234.5;
    c.useTime = 376;
    c.secondsRice = 12.25;
    c.motion_type = 1;
    c.motion_runType = 0;
    expect(c.encode()).toBe(
      '{"points":[[22.5,114.0],[90.0,-180.0]],"secondsRice":12.25,"timePerKM":"{\\"0\\":75,\\"1\\":301}",' +
        '"target":3000.0,"current":1234.5,"useTime":376.0,"motion_type":1,"motion_runType":0}',
    );
    // One parse of the record leaves the map as text; a reader needs a second parse to reach the
    // numbers.
    expect(JSON.parse(c.encode()).timePerKM).toBe('{"0":75,"1":301}');
    expect(c.toJson().points).toEqual([new LatLng(22.5, 114), new LatLng(90, -180)]);
  });

  it('accepts numbers and numeric texts for the points', () => {
    // -190 wraps to 170: adding 180 gives -10, which is lifted to 350 before 180 is taken off
    // again.
    const text = RECORD.replace('"points":[]', '"points":[["22.5", 114],[1, "-190"]]');
    expect(RunCache.decode(text).points.map((p) => p.toString())).toEqual([
      'LatLng(22.5, 114.0)',
      'LatLng(1.0, 170.0)',
    ]);
  });

  // Each row spoils one thing in an otherwise valid record. Numeric text passes for points but not
  // for `current`, and the kinds and kilometre times must be whole numbers.
  it.each([
    ['not JSON', 'abc'],
    ['a list', '[]'],
    ['a key missing', RECORD.replace('"target":0.0,', '')],
    ['a number as text', RECORD.replace('"current":0.0', '"current":"0.0"')],
    ['a real kind', RECORD.replace('"motion_type":0', '"motion_type":0.5')],
    ['a nested kilometre map', RECORD.replace('"{\\"0\\":75}"', '{"0":75}')],
    ['a kilometre map of reals', RECORD.replace('{\\"0\\":75}', '{\\"0\\":7.5}')],
    ['a kilometre text that is not JSON', RECORD.replace('{\\"0\\":75}', 'x')],
    ['a point that is no number', RECORD.replace('"points":[]', '"points":[["a",1]]')],
    ['a point that is no pair', RECORD.replace('"points":[]', '"points":[5]')],
  ])('refuses a record with %s', (_case, text) => {
    expect(() => RunCache.decode(text)).toThrow();
  });

  it('matches the development seed text', () => {
    expect(
      RunCache.decode(runRecordText({ target: 3000, current: 800, useTime: 600, motion_type: 1 })).encode(),
    ).toBe(
      '{"points":[],"secondsRice":0.0,"timePerKM":"{\\"0\\":600}","target":3000.0,"current":800.0,"useTime":600.0,"motion_type":1,"motion_runType":0}',
    );
  });
});

describe('route points', () => {
  // Longitudes end in the range from -180 up to but not including 180: 190 gives 370 % 360 = 10,
  // then -170, while 540 gives 0, then -180. Latitudes are cut off, not wrapped.
  it.each([
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, toLat, toLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([toLat, toLng]);
  });

  it('compares by value and prints and encodes as a pair', () => {
    const a = new LatLng(10, 190);
    expect(a.equals(new LatLng(10, -170))).toBe(true);
    expect(a.hashCode).toBe(new LatLng(10, -170).hashCode);
    expect(a.equals(new LatLng(10, 170))).toBe(false);
    // A plain object with the same numbers is refused, because `equals` asks for a LatLng instance
    // first.
    expect(a.equals({ latitude: 10, longitude: -170 })).toBe(false);
    expect(a.toString()).toBe('LatLng(10.0, -170.0)');
    expect(a.toJson()).toEqual([10, -170]);
  });
});

describe('the location pieces', () => {
  it('keys the record by account and role', () => {
    // Id and type are joined with no separator: 1052 and 1 give "10521".
    expect(runCacheKey(makeUserInfo({ type: 1 }, 1052))).toBe('RunCache10521');
    expect(runCacheKey(makeUserInfo({ type: 4 }, 1052))).toBe('RunCache10524');
    expect(runCacheKey(null)).toBeNull();
  });

  it('keeps an empty location record whose accuracy prints one fractional digit', () => {
    const l = new LocationInfoJson();
    expect(Object.keys(l.toJson())).toEqual([
      'callbackTime',
      'locationTime',
      'locationType',
      'latitude',
      'longitude',
      'accuracy',
      'altitude',
      'bearing',
      'speed',
      'country',
      'province',
      'city',
      'district',
      'street',
      'streetNumber',
      'cityCode',
      'adCode',
      'address',
      'description',
    ]);
    expect(l.address).toBe('');
    expect(fractionDigits(l.accuracy)).toBe(1);
    expect(fractionDigits(12.345)).toBe(3);
  });

  it('starts the background hooks once, however often asked', async () => {
    // The flag is static and outlives a test, so it is cleared first. `stop` leaves it set, which
    // is why true is still expected at the end.
    LocationBackground._isInit = false;
    await LocationBackground.start();
    await LocationBackground.start();
    await LocationBackground.stop();
    expect(LocationBackground._isInit).toBe(true);
  });
});
