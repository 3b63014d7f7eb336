/*
 * Checks the overview's derived texts and dates against exact values, and drives
 * ScrollController's animation one frame at a time. Each table row builds a task, asks for its
 * control kind and its lines, and compares both, so the two functions are held to the same reading
 * of one parameter list. The dates are local ones built from numbers, which keeps the results
 * independent of the time zone.
 */
import { describe, expect, it } from 'vitest';
import { PlanHeartRateControl, TaskContent } from '../models/PlanDetailBean';
import { calendarRange, controlKind, controlLines } from './overviewText';
import { ScrollController } from '../detail/ScrollController';

/**
 * Leaving out parameter gives a task with no control at all, which is not the same as an empty
 * list: the first is 'none', the second 'whole'.
 */
const task = (pace: string | null, parameter?: Array<string | null>) =>
  new TaskContent('跑', pace, parameter ? new PlanHeartRateControl(parameter) : null);

describe('control lines', () => {
  it.each([
    ['pace, no control', task('6分00秒'), 'none', '配速\t6分00秒', []],
    ['empty pace, no control', task(''), 'none', '', []],
    [
      'whole course with pace',
      task('6分00秒', ['120-150', 'null']),
      'whole',
      '配速\t6分00秒\t全程控制\t120-150',
      [],
    ],
    ['whole course, empty first entry', task('6分00秒', ['', null]), 'whole', '配速\t6分00秒\t', []],
    ['whole course, one entry, no pace', task(null, ['120-150']), 'whole', '全程控制\t120-150', []],
    ['whole course, no entries', task(null, []), 'whole', '', []],
    [
      'staged, three entries',
      task(null, ['110-130', '130-150', '120-140']),
      'staged',
      '',
      ['开始控制\t110-130', '中间控制\t130-150', '结束控制\t120-140'],
    ],
    [
      'staged, four entries with a null',
      task('6分', ['1', '2', '3', null]),
      'staged',
      '配速\t6分',
      ['开始控制\t1', '中间控制\t2', '结束控制\t3', '结束控制\tnull'],
    ],
  ])('%s', (_name, t, kind, main, stages) => {
    expect(controlKind(t)).toBe(kind);
    expect(controlLines(t)).toEqual({ main, stages });
  });
});

describe('calendar range', () => {
  const now = new Date(2024, 2, 5, 15, 30);
  it('runs from today to the last date, marking every readable date', () => {
    // Three of the six texts survive: 'x' and '3/21' fail the pattern, and 2024-02-30 rolls over
    // to 1 March and is rejected.
    const r = calendarRange(
      ['2024-03-01 00:00:00', '2024-03-06', 'x', '2024-02-30', '2024-03-20 08:00:00', '3/21'],
      now,
    );
    expect(r.minDate).toEqual(new Date(2024, 2, 5));
    expect(r.maxDate).toEqual(new Date(2024, 2, 20));
    expect(r.marks).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 6), new Date(2024, 2, 20)]);
  });

  it('ends today for a plan without dates', () => {
    expect(calendarRange([], now)).toEqual({
      minDate: new Date(2024, 2, 5),
      maxDate: new Date(2024, 2, 5),
      marks: [],
    });
  });
});

describe('ScrollController', () => {
  it('scrolls to the target at a steady pace over the duration', () => {
    const frames: Array<(t: number) => void> = [];
    // Frames are queued here instead of run, so the test picks each timestamp.
    const sc = new ScrollController(
      () => {},
      (cb) => frames.push(cb),
      () => {},
    );
    const el = { scrollTop: 400, addEventListener() {}, removeEventListener() {} } as unknown as HTMLElement;
    sc.attach(el);
    sc.animateTo(0, 200);
    const seen: number[] = [];
    // The first timestamp counts as the start. At 1050 a quarter of the 200 has passed, so 400
    // drops to 300; at 1250 no frame is left to run.
    for (const t of [1000, 1050, 1100, 1200, 1250]) {
      frames.shift()?.(t);
      seen.push(el.scrollTop);
    }
    expect(seen).toEqual([400, 300, 200, 0, 0]);
    expect(frames).toHaveLength(0);
  });
});
