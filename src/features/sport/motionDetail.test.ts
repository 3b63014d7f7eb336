/*
 * Pins down the texts and numbers that a sport record's detail page, its task reports and the post
 * made from it display. The cases call the pure functions directly, without rendering, and compare
 * complete results, so a changed label or rounding fails here. Most tables sit on boundaries: the
 * last value on one side of a rule and the first on the other. The zone cases chain two steps,
 * decoding the stored text and then building rows from the result, because the grey state depends
 * on both.
 */
import { describe, expect, it } from 'vitest';
import { HeartRateControl } from '@/models/TaskInfo';
import { zoneRows } from './heartZones';
import {
  coinsFigure,
  dataRow,
  decodeZones,
  durationText,
  finishText,
  heartFigure,
  heartNote,
  isTimeValid,
  reportPace,
} from './motionDetail';
import { heartChart, heartSuffix, speedBlock, taskCardDate, verdict } from './taskReport';

/**
 * 3000 m in 930 s is 310 s per kilometre, or 5'10''. The dotted pace says the same, so the cases
 * that recompute it have a known answer.
 */
const record = { type: 1, value: 3000, useTime: 930, pace: '05.10', consumption: 215.4 };
/**
 * Joins label and value, so one comparison checks wording, number and order together.
 */
const values = (p: Parameters<typeof dataRow>[0]) => dataRow(p).map((f) => `${f.label}=${f.value}`);

describe('summary figures', () => {
  // Rounding comes before the split into hours, minutes and seconds, so 59.5 carries over to a
  // full minute instead of reading 60 seconds. 360000 s is 100 hours and shows that the hours are
  // not cut to two digits.
  it.each([
    [0, '00:00:00'],
    [59.4, '00:00:59'],
    [59.5, '00:01:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [Number.NaN, '00:00:00'],
  ])('duration %s s reads %s', (s, text) => {
    expect(durationText(s)).toBe(text);
  });

  // The skip rate drops the fraction of the duration first: 150.7 s counts as 150 s, and 350 / 2.5
  // is 140, where the unrounded time would give 139. At 0.8 s the whole part is 0, and returning 0
  // avoids a division by zero. The kept pace is 05'11'' on purpose: recomputing would give
  // 05'10'', so the two paths can be told apart.
  it.each([
    [
      'rope skipping: count and rate',
      { type: 2, value: 350, useTime: 150.7, pace: null, consumption: 35.6 },
      ['数量（个）=350', '个/分钟=140', '消耗（千卡）=35.60'],
    ],
    [
      'rope skipping under a second: rate 0',
      { type: 2, value: 20, useTime: 0.8, pace: null, consumption: 1 },
      ['数量（个）=20', '个/分钟=0', '消耗（千卡）=1.00'],
    ],
    [
      'a stored pace with a quote is kept',
      { ...record, pace: "05'11''" },
      ['里程（公里）=3.00', "配速（每公里）=05'11''", '消耗（千卡）=215.40'],
    ],
    [
      'a dotted pace is worked out again',
      record,
      ['里程（公里）=3.00', "配速（每公里）=05'10''", '消耗（千卡）=215.40'],
    ],
    [
      'no pace text is worked out',
      { ...record, pace: null },
      ['里程（公里）=3.00', "配速（每公里）=05'10''", '消耗（千卡）=215.40'],
    ],
    [
      'no distance: "--"',
      { ...record, value: 0, pace: null },
      ['里程（公里）=0.00', '配速（每公里）=--', '消耗（千卡）=215.40'],
    ],
    [
      'energy that is not finite reads 0.00',
      { ...record, consumption: Number.POSITIVE_INFINITY },
      ['里程（公里）=3.00', "配速（每公里）=05'10''", '消耗（千卡）=0.00'],
    ],
    [
      'energy NaN reads 0.00',
      { ...record, consumption: Number.NaN },
      ['里程（公里）=3.00', "配速（每公里）=05'10''", '消耗（千卡）=0.00'],
    ],
  ])('%s', (_name, p, expected) => {
    expect(values(p)).toEqual(expected);
  });

  // A run just finished shows its number although valid is still null. Red belongs to valid 0
  // alone; null and undefined give the same "无效" without the colour.
  it.each([
    [{ justFinished: true, valid: null, currency: 0 }, '0', '预计获得运动币', false],
    [{ justFinished: false, valid: 1, currency: 12 }, '12', '获得运动币', false],
    [{ justFinished: false, valid: 0, currency: 12 }, '无效', '获得运动币', true],
    [{ justFinished: false, valid: null, currency: 12 }, '无效', '获得运动币', false],
    [{ justFinished: false, valid: undefined, currency: 12 }, '无效', '获得运动币', false],
  ])('coins of %j: %s, %s, red %s', (p, text, label, red) => {
    expect(coinsFigure(p)).toEqual({ text, label, red });
  });

  // The limit is exclusive: exactly 120 s is too short, 121 s counts. A phone record fails at any
  // length and gets its own note.
  it.each([
    [true, 120, false, '运动时间太短，无法记录心率数据'],
    [true, 121, true, '该数据来自手环'],
    [false, 3000, false, '手机APP运动，无心率数据'],
  ])('band %s, %s s: valid %s, note %s', (fromBand, useTime, valid, note) => {
    expect(isTimeValid(fromBand, useTime)).toBe(valid);
    expect(heartNote(fromBand, valid)).toBe(note);
  });

  // A rate of 0 is treated as absent, and a good rate is hidden when the record's time is not
  // valid.
  it.each([
    [142, true, '142'],
    [142, false, '--'],
    [0, true, '--'],
    [null, true, '--'],
    [undefined, true, '--'],
  ])('heart value %s (time valid %s) reads %s', (v, valid, text) => {
    expect(heartFigure(v, valid)).toBe(text);
  });
});

describe('zones', () => {
  // Only two of the six keys are present, which leaves four to the missing-zone path. 90.6 s
  // rounds to 91 s, hence 00:01:31.
  const text = JSON.stringify({
    j: { proportion: 0.25, duration: 30 },
    w: { proportion: 1, duration: 90.6 },
  });

  it('a band record reads its shares and times; missing keys read share 0 in their own colours', () => {
    const rows = zoneRows(true, decodeZones(true, text));
    expect(rows.map((r) => [r.key, r.share, r.time])).toEqual([
      ['j', 0.25, '00:00:30'],
      ['w', 1, '00:01:31'],
      ['h', 0, '00:00:00'],
      ['y', 0, '00:00:00'],
      ['q', 0, '00:00:00'],
      ['d', 0, '00:00:00'],
    ]);
    // Grey marks a record without zones, not a zone without data, so the four missing keys must
    // not turn grey.
    expect(rows.some((r) => r.grey)).toBe(false);
  });

  // The first case passes readable zones with the band flag off, so only the flag can reject them.
  // "[1,2]" parses without error and is refused for not being a plain object, while "{j:" throws
  // and is caught.
  it.each([
    ['a phone record', false, text],
    ['text that is not JSON', true, '{j:'],
    ['a JSON list', true, '[1,2]'],
    ['no text', true, null],
    ['an empty text', true, ''],
  ])('%s gives no zones and six grey rows', (_name, fromBand, heartData) => {
    const zones = decodeZones(fromBand, heartData);
    expect(zones).toBeNull();
    // Show is true here, so the grey rows can come only from the null zones; the next test covers
    // the opposite pairing.
    const rows = zoneRows(true, zones);
    expect(rows.every((r) => r.share === 0 && r.time === '00:00:00' && r.grey)).toBe(true);
  });

  it('rows stay grey when not shown, whatever the zones', () => {
    expect(zoneRows(false, decodeZones(true, text)).map((r) => r.share)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('task reports', () => {
  // A dotted pace is minutes and seconds, not a decimal: "05.10" is 310 s, 20 s less than the 330
  // s of "5分30秒", so it is faster. For counts per minute the direction flips and the higher number
  // is faster. Equal sides read "快" with a difference of 0.
  it.each([
    ['5分30秒', '05.10', "5'30''", "5'10''", "快0'20''"],
    ['4分50秒', '05.10', "4'50''", "5'10''", "慢0'20''"],
    ['5分0秒', '05.00', "5'0''", "5'0''", "快0'0''"],
    ['160次数/分钟', '150次数/分钟', '160次数/分钟', '150次数/分钟', '慢10次数/分钟'],
    ['160次数/分钟', '160次数/分钟', '160次数/分钟', '160次数/分钟', '快0次数/分钟'],
    ['160次数/分钟', '172次数/分钟', '160次数/分钟', '172次数/分钟', '快12次数/分钟'],
    // Unreadable sides: the texts as given, no comparison.
    ['5分30秒', '--', '5分30秒', '--', null],
    ['5分30秒', null, '5分30秒', '--', null],
    ['5分30秒', '0510', '5分30秒', '0510', null],
    ['五分秒', '05.10', '五分秒', '05.10', null],
    ['160次数/分钟', '很快', '160次数/分钟', '很快', null],
    ['快点跑', '150次数/分钟', '快点跑', '150次数/分钟', null],
  ])('control %s with pace %s: %s / %s, %s', (control, pace, required, actual, comparison) => {
    // A partial match: further fields of the block would not fail the case.
    expect(speedBlock(control, pace)).toMatchObject({ required, actual, comparison });
  });

  it('no speed control, no speed block', () => {
    expect(speedBlock(null, '05.10')).toBeNull();
  });

  // 80 and 81 are the two sides of the step between the verdicts.
  it.each([
    [80, 'smile', '还行，继续加油哦'],
    [81, 'happy', '很棒，再接再厉哦'],
  ])('score %i: %s', (score, icon, text) => {
    expect(verdict(score)).toEqual({ icon, text });
  });

  // Leading zeros of month and day are dropped, and a text that is not a date yields an empty
  // text, which leaves the task card's subtitle with the motion name alone.
  it.each([
    ['2024-03-05 08:00:00', '3/5'],
    ['2024-12-25 08:00:00', '12/25'],
    ['某天', ''],
    ['', ''],
  ])('start %j shows %j', (start, text) => {
    expect(taskCardDate(start)).toBe(text);
  });

  // Built through fromJson, so the cases use controls decoded the way stored ones are.
  const control = (type: number, parameter: string[]) => HeartRateControl.fromJson({ type, parameter });
  // Type 1 needs its single range and gives no chart without it, yet keeps its suffix. Type 3 has
  // no suffix but still draws a staged chart from its list.
  it.each([
    [control(1, ['120-150次/分钟']), '（全程）', { kind: 'whole', range: '120-150次/分钟' }],
    [control(1, []), '（全程）', null],
    [
      control(2, ['1-2次', '3-4次', '5-6次']),
      '（分阶段）',
      { kind: 'staged', ranges: ['1-2次', '3-4次', '5-6次'] },
    ],
    [control(3, ['1-2次']), '', { kind: 'staged', ranges: ['1-2次'] }],
    [null, '', null],
  ])('heart control %#: suffix %j', (c, suffix, chart) => {
    expect(heartSuffix(c)).toBe(suffix);
    expect(heartChart(c)).toEqual(chart);
  });

  // Both zero paces are replaced using the fixed run below: 1900 s over 5 km is 380 s per
  // kilometre, so 06.20. Everything else passes through, including a quoted pace, a count per
  // minute and null.
  it.each([
    ['05.10', '05.10'],
    ['0.00', '06.20'],
    ['00.00', '06.20'],
    ["05'10''", "05'10''"],
    ['150次数/分钟', '150次数/分钟'],
    [null, null],
  ])('the pace handed to reports for %j is %j', (pace, handed) => {
    expect(reportPace(pace, 1900, 5000)).toBe(handed);
  });
});

describe('finish text of a post', () => {
  // Reaching the target exactly is enough, and each kind looks at its own measure: kind 2 succeeds
  // with only 100 m because time alone counts. From 60 s the target is written in minutes, so 600
  // becomes 10.00分钟 while 59 stays in seconds. Kind 0 has no target to meet and gives an empty
  // text, even though 3200 exceeds 3000.
  it.each([
    [1, { value: 3200, useTime: 900, target: 3000 }, '完成 跑步3000.0米', true],
    [1, { value: 3000, useTime: 900, target: 3000 }, '完成 跑步3000.0米', true],
    [1, { value: 2999, useTime: 900, target: 3000 }, '', false],
    [2, { value: 100, useTime: 600, target: 600 }, '完成 跑步10.00分钟', true],
    [2, { value: 100, useTime: 90, target: 59 }, '完成 跑步59.00秒', true],
    [2, { value: 100, useTime: 599, target: 600 }, '', false],
    [0, { value: 3200, useTime: 900, target: 3000 }, '', false],
  ])('kind %i, %j: %j', (kind, p, text, flag) => {
    expect(finishText(kind, p)).toEqual({ text, flag });
  });
});
