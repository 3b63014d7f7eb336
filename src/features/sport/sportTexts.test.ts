/*
 * Pins the lookup tables and number texts of the sport pages, one row per case. The first group
 * covers names, icons, colour families and values by sport code, including codes without an entry.
 * The second covers paces computed from seconds and metres, and the comparison of an actual pace
 * with a required one.
 */
import { describe, expect, it } from 'vitest';
import { CalUtil } from './CalUtil';
import { MotionUtil } from '@/ui/sport/MotionUtil';

describe('sport type tables', () => {
  // The three lookups are independent: code 10 has an icon but an empty name, while 0, 99 and -1
  // get the fallback icon and the red family.
  it.each([
    [1, '跑步', 'Icon_c_run', 'blue'],
    [2, '跳绳', 'Icon_c_ts', 'green'],
    [3, '体适能', 'Icon_c_ywqz', 'red'],
    [6, '室内跑', 'Icon_c_snp', 'blue'],
    [10, '', 'Icon_c_ds', 'blue'],
    [13, '瑜伽', 'Icon_c_yj', 'red'],
    [15, '自由训练(健身)', 'icon_ms24', 'blue'],
    [0, '', 'icon_ms24', 'red'],
    [99, '', 'icon_ms24', 'red'],
    [-1, '', 'icon_ms24', 'red'],
  ])('code %i: name %j, icon %s, %s family', (code, name, icon, family) => {
    expect(MotionUtil.getSportName(code)).toBe(name);
    expect(MotionUtil.getSportIcon(code)).toBe(icon);
    expect(MotionUtil.getSportFamily(code)).toBe(family);
  });

  // The row text rounds to two decimals, so 1999 reads 2.00, while the home text keeps the raw
  // number. A value of 0 is still printed.
  it.each([
    [1, 3200, '3.20公里', '3200'],
    [4, 1999, '2.00公里', '1999'],
    [1, 0, '0.00公里', '0'],
    [2, 350, '350个', '350'],
    [2, 0, '0个', '0'],
    [6, 3200, '', ''],
    [5, 3200, '', ''],
    [99, 3200, '', ''],
  ])('code %i, value %i: row text %j, home text %j', (code, value, row, home) => {
    expect(MotionUtil.getSportValue(code, value)).toBe(row);
    expect(MotionUtil.getHomeSportValue(code, value)).toBe(home);
  });
});

describe('pace texts', () => {
  // 1650 s over 5 km is 330 s per km, hence 5 min 30 s. In the dotted form the part after the
  // point is seconds, not a decimal fraction.
  it.each([
    [1650, 5000, "05'30''", '05.30'],
    // 65'30'' per km: the hour is dropped.
    [3930, 1000, "05'30''", '05.30'],
    [1800, 5000, "06'00''", '06.00'],
    [59, 1000, "00'59''", '00.59'],
    [600, 0, '--', '--'],
    [0, 5000, '--', '--'],
    [Number.NaN, 5000, '--', '--'],
  ])('%s s over %s m: %s and %s', (seconds, metres, speed, speedD) => {
    expect(CalUtil.speed(seconds, metres)).toBe(speed);
    expect(CalUtil.speedD(seconds, metres)).toBe(speedD);
  });

  // The difference is taken in whole seconds and then split: 5'50 against 4'10 is 350 - 250 = 100
  // s, or 1'40. Equal paces count as fast, and the parts are not padded.
  it.each([
    [5, 10, 4, 50, "慢0'20''"],
    [5, 50, 4, 10, "慢1'40''"],
    [6, 40, 7, 0, "快0'20''"],
    [5, 10, 5, 30, "快0'20''"],
    [5, 0, 5, 0, "快0'0''"],
    [4, 59, 5, 1, "快0'2''"],
    [12, 0, 5, 0, "慢7'0''"],
  ])("actual %i'%i'' against %i'%i'': %s", (am, as, rm, rs, text) => {
    expect(CalUtil.compareSpeed(am, as, rm, rs)).toBe(text);
  });
});
