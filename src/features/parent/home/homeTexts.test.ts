/*
 * Pins the exact strings of the home's cards and rows, spaces and tabs included, mostly through
 * tables of input and expected text. The cases concentrate on boundaries and on null or unreadable
 * fields, which must still give a text. Sync cases pass the fixed `NOW` as the current time, so
 * they do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { makeChild } from '@test/fixtures';
import { Json_motion } from '@/models/ChildInfo';
import {
  durationText,
  fitMission,
  minutesOf,
  motionDetailArgs,
  recordLine,
  schoolLine,
  startLine,
  stepRankText,
  syncText,
  taskDate,
  timeRankText,
} from './homeTexts';

// Local clock: the texts are read as local times, so the cases hold in any zone.
const NOW = new Date(2025, 5, 1, 8, 45, 0);

/**
 * Fields not passed keep the defaults of a new record, so a case names just what it tests.
 */
const motion = (fields: Partial<Json_motion>) => Object.assign(new Json_motion(), fields);

describe('the band sync text', () => {
  // 08:30:01 is 899 s before NOW, or 14.98 minutes, under the limit of 15. One second earlier
  // makes 900 s, exactly 15, so the date is shown. A future time gives a negative age and counts
  // as recent. Unreadable text skips the age test and still loses two characters.
  it.each([
    ['14:59 ago', '2025-06-01 08:30:01', '15分钟内已同步过'],
    ['exactly 15:00 ago', '2025-06-01 08:30:00', '25-06-01 08:30:00'],
    ['a day ago', '2025-05-31 08:45:00', '25-05-31 08:45:00'],
    ['in the future', '2025-06-01 09:30:00', '15分钟内已同步过'],
    ['empty', '', '从未同步过'],
    ['absent', null, '从未同步过'],
    ['unreadable', 'yesterday!', 'sterday!'],
  ])('%s', (_, text, expected) => {
    expect(syncText(text, NOW)).toBe(expected);
  });
});

describe('the card texts', () => {
  // 89 / 60 = 1.48 rounds to 1, while 90 / 60 = 1.5 rounds up to 2.
  it.each([
    [89, 1],
    [90, 2],
    [null, 0],
  ])('%s s of exercise show %s minutes', (seconds, minutes) => {
    expect(minutesOf(makeChild({ exerciseDuration: seconds }))).toBe(minutes);
  });

  // -2 separates the two rules: the time rank tests for non-zero, the step rank for above zero.
  it.each([
    [0, '未上榜', '未上榜'],
    [7, '第7名', '第7名'],
    [-2, '第-2名', '未上榜'],
    [null, '未上榜', '未上榜'],
  ])('rank %s: time "%s", steps "%s"', (rank, time, steps) => {
    expect(timeRankText(rank)).toBe(time);
    expect(stepRankText(rank)).toBe(steps);
  });

  // The missing-class text brings its own leading space, hence two spaces after the school.
  // Without a school the class is dropped.
  it.each([
    ['育才小学', '三年级2班', '育才小学 三年级2班 '],
    ['育才小学', null, '育才小学  未选择班级 '],
    [null, '三年级2班', '未选择学校 '],
  ])('school %s, class %s', (school, classes, line) => {
    expect(schoolLine({ school, classes })).toBe(line);
  });
});

describe('the task card texts', () => {
  // Counts code points, not UTF-16 units: the runner emoji, an invisible joiner and two characters
  // make 4, so 3 spaces are added.
  it.each([
    ['晨跑打卡', '晨跑打卡   '],
    ['每天跳绳一千个坚持一周', '每天跳绳一千个'],
    ['🏃‍跑步', '🏃‍跑步   '],
    [null, '       '],
  ])('mission %s fits 7 characters', (mission, fitted) => {
    expect(fitMission(mission)).toBe(fitted);
  });

  it.each([
    ['2025-06-01 08:30:00', '6/1'],
    ['2025-12-24 20:00:00', '12/24'],
    [null, ''],
    ['soon', ''],
  ])('start %s shows "%s"', (start, text) => {
    expect(taskDate(start)).toBe(text);
  });
});

describe('a sport record row', () => {
  // A null type drops the value too, leaving the bare tab; a null value still keeps the name and
  // the unit.
  it.each([
    [{ type: 1, value: 3200 }, '跑步3200\t米'],
    [{ type: 2, value: 88 }, '跳绳88\t个'],
    [{ type: 7, value: 1 }, '足球\t'],
    [{ type: null, value: 3200 }, '\t'],
    [{ type: 1, value: null }, '跑步\t米'],
  ])('%o reads "%s"', (fields, line) => {
    expect(recordLine(motion(fields))).toBe(line);
  });

  // 4000.7 is cut to 4000 = 1 × 3600 + 6 × 60 + 40. 59.9 stays at 59 because it is truncated, not
  // rounded.
  it.each([
    ['4000.7', '1:06:40'],
    ['59.9', '0:00:59'],
    [null, '0:00:00'],
    ['fast', '0:00:00'],
  ])('useTime %s lasts %s', (useTime, text) => {
    expect(durationText(useTime)).toBe(text);
  });

  it('starts at motionBeginTime, else at its time cut to 16 characters', () => {
    // `motionBeginTime` is in seconds, so the milliseconds are divided by 1000 here and multiplied
    // back in `beginText`.
    const begin = new Date(2025, 5, 1, 7, 5, 9).getTime() / 1000;
    expect(startLine(motion({ motionBeginTime: begin, time: '2020-01-01 00:00:00' }))).toBe(
      '2025-06-01 07:05',
    );
    expect(startLine(motion({ time: '2025-06-01 06:00:00' }))).toBe('2025-06-01 06:00');
    expect(startLine(motion({}))).toBe('');
  });

  it('opens the detail with numbers read from its texts', () => {
    const begin = new Date(2025, 5, 1, 7, 5, 9).getTime() / 1000;
    const args = motionDetailArgs(
      motion({
        type: 1,
        value: 3200,
        useTime: '1200.5',
        consumption: 'x',
        deviceType: 0,
        pace: '',
        motionBeginTime: begin,
      }),
    );
    // Unlike the duration text, `useTime` keeps its fraction here. The unreadable consumption and
    // the absent currency both become 0.
    expect(args).toMatchObject({
      type: 1,
      value: 3200,
      useTime: 1200.5,
      consumption: 0,
      currency: 0,
      fromBand: true,
      justFinished: false,
      target: 0,
      pace: undefined,
      begintime: '2025-06-01 07:05:09.000',
    });
    expect(motionDetailArgs(motion({ deviceType: 1, time: 't', pace: '5\'30"' }))).toMatchObject({
      fromBand: false,
      begintime: 't',
      pace: '5\'30"',
      useTime: 0,
    });
  });
});
