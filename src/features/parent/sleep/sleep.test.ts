/*
 * Checks the sleep page's text and chart helpers as pure functions, then SleepModel against canned
 * server replies. The helpers take the current time as an argument, so their cases use fixed
 * dates. The model cases queue a reply with overrideNext before the call that sends the request,
 * then wait for a field to change. Only setTimeout is faked there, so the delayed closing of the
 * loading overlay can be stepped through while replies still arrive by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { ALoading } from '@/core/ALoading';
import { Tools } from '@/core/Tools';
import { Details } from '@/features/band';
import { recordPosts } from '@test/requests';
import { JSleepAvg } from './JSleepAvg';
import { SleepModel } from './SleepModel';
import {
  dayAfter,
  dayBefore,
  dayRowText,
  genSleep,
  minutesText,
  nightTimes,
  periodChartOption,
  periodHeader,
  secondsText,
} from './sleepTexts';

/**
 * Builds slots from pairs of duration in minutes and stage code, in that order; either may be
 * null.
 */
const slots = (...list: Array<[number | null, number | null]>) => list.map(([d, t]) => new Details(d, t));

describe('sleep texts', () => {
  // Periods are counted in whole days, not calendar months. Thirty days before 16 March is 14
  // February in 2025 but 15 February in 2024, which has a 29th; for the same reason 365 days back
  // from 16 March 2024 lands on 17 March. Noon keeps a one-hour clock change from moving the date.
  it.each([
    [new Date(2025, 2, 16, 12), 1, '2月14 - 3月16'],
    [new Date(2025, 2, 16, 12), 2, '2024年9月17 - 2025年3月16'],
    [new Date(2025, 2, 16, 12), 3, '2024年3月16 - 2025年3月16'],
    [new Date(2024, 2, 16, 12), 1, '2月15 - 3月16'],
    [new Date(2024, 2, 16, 12), 3, '2023年3月17 - 2024年3月16'],
  ])('on %s the header of period %i reads %s', (now, type, text) => {
    expect(periodHeader(type, now)).toBe(text);
  });

  it.each([
    [125, '2小时5分'],
    [0, '0小时0分'],
    [60, '1小时0分'],
  ])('%i minutes read %s', (m, text) => {
    const t = minutesText(m);
    expect(`${t.hours}小时${t.minutes}分`).toBe(text);
  });

  // Leftover seconds are dropped, not rounded: 3599 stays at 59 minutes.
  it.each([
    [27000, '7小时30分'],
    [3599, '0小时59分'],
  ])('%i seconds read %s', (s, text) => {
    const t = secondsText(s);
    expect(`${t.hours}小时${t.minutes}分`).toBe(text);
  });

  // The end is the start plus the minutes of slots not of stage 0. In the first row 30 + 45 = 75
  // minutes take 22:05 to 23:20, and the 10 of stage 0 are left out. A missing duration adds
  // nothing, and the clock wraps at midnight, so 23:50 plus 20 minutes reads 00:10.
  it.each([
    ['2025-03-08 22:05:00.000', slots([30, 2], [10, 0], [45, 3]), '22:05:00', '23:20:00'],
    ['2025-03-08 22:00:00.000', slots([600, 2]), '22:00:00', '08:00:00'],
    ['0000-00-00 20:30:00.000000', slots([60, 3], [null, 2]), '20:30:00', '21:30:00'],
    ['2025-03-08 23:50:00', slots([20, 5], [null, 9]), '23:50:00', '00:10:00'],
    [null, slots([20, 2]), '', ''],
  ])('a night from %s ends at the right time', (dateTime, list, begin, end) => {
    expect(nightTimes(dateTime, list)).toEqual({ beginText: begin, endText: end });
  });

  it('genSleep writes one bar per slot not of stage 0, 1 for a missing duration, colour 0 for odd codes', () => {
    // Compared as text, so the order of the keys matters too. A missing duration draws a bar of 1
    // here, although nightTimes counts it as 0.
    expect(genSleep(slots([30, 2], [10, 0], [null, 3], [5, 9], [5, null]))).toBe(
      '[{"barGap":"0%","barCategoryGap":"0%","data":[{"value":30,"itemStyle":{"color":"#9664FA"}}],"type":"bar"},' +
        '{"barGap":"0%","barCategoryGap":"0%","data":[{"value":1,"itemStyle":{"color":"#5F25D6"}}],"type":"bar"},' +
        '{"barGap":"0%","barCategoryGap":"0%","data":[{"value":5,"itemStyle":{"color":"#51C78B"}}],"type":"bar"},' +
        '{"barGap":"0%","barCategoryGap":"0%","data":[{"value":5,"itemStyle":{"color":"#51C78B"}}],"type":"bar"}]',
    );
    expect(genSleep([])).toBe('[]');
  });

  // The next day is allowed once it lies at least 1000 ms before now. The first two rows sit on
  // either side of that limit: exactly 1000 ms passes, 999 ms gives null.
  it.each([
    ['2025-03-15 10:00:00.250', new Date(2025, 2, 16, 10, 0, 1, 250), '2025-03-16 10:00:00.250'],
    ['2025-03-15 10:00:00.250', new Date(2025, 2, 16, 10, 0, 1, 249), null],
    ['2025-03-16 10:00:00.000', new Date(2025, 2, 16, 10, 0, 5), null],
  ])('one day on from %s at %s gives %s', (day, now, next) => {
    expect(dayAfter(day, now)).toBe(next);
  });

  it('one day back has no lower limit; the day row reads 今天 only for today', () => {
    expect(dayBefore('1900-01-01 08:00:00.000')).toBe('1899-12-31 08:00:00.000');
    const now = new Date(2025, 2, 9, 9);
    expect(dayRowText('2025-03-09 08:00:00.000', now)).toBe('今天');
    expect(dayRowText('2025-03-08 08:00:00.000', now)).toBe('2025-3-8');
  });

  it('period statistics keep the server’s keys; odd values give zero bars; a bad total is refused', () => {
    // The second day is a bare number instead of an object; it must keep its place on the axis.
    const stats = JSleepAvg.fromJson({
      list: {
        '2025-03-01': { deepDuration: 90, lightDuration: 200, awakeDuration: 10, REMDuration: 40 },
        '2025-03-02': 5,
      },
      average: { avgDuration: 27000 },
    });
    const option = periodChartOption(stats) as {
      xAxis: Array<{ data: string[] }>;
      series: Array<{ data: unknown[] }>;
    };
    expect(option.xAxis[0].data).toEqual(['2025-03-01', '2025-03-02']);
    // Series run deep, light, awake, REM, with one entry per date in each, so bar i of every
    // series belongs to key i.
    expect(option.series.map((s) => s.data)).toEqual([
      [
        { value: 90, itemStyle: { color: '#5F25D6' } },
        { value: 0, itemStyle: { color: '#5F25D6' } },
      ],
      [
        { value: 200, itemStyle: { color: '#9664FA' } },
        { value: 0, itemStyle: { color: '#9664FA' } },
      ],
      [
        { value: 10, itemStyle: { color: '#51C78B' } },
        { value: 0, itemStyle: { color: '#51C78B' } },
      ],
      [
        { value: 40, itemStyle: { color: '#FFAA00' } },
        { value: 0, itemStyle: { color: '#FFAA00' } },
      ],
    ]);
    expect(() => JSleepAvg.fromJson({ average: { deepDuration: 1.5 } })).toThrow();
    expect(periodChartOption(null)).toMatchObject({ xAxis: [{ data: [] }] });
  });
});

describe('SleepModel', () => {
  beforeEach(async () => {
    // Awaited, so the token is stored before a model sends anything.
    await Tools.setData('token', 'tok-1001');
  });
  afterEach(() => {
    // Without this the faked setTimeout would carry over into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The details are JSON text inside the object, not an array. The stage 0 slot leaves two bars
  // and 75 minutes of sleep.
  const night = {
    lightDuration: 200,
    deepDuration: 125,
    awakeDuration: 15,
    REMDuration: 30,
    details: JSON.stringify([
      { duration: 30, type: 2 },
      { duration: 10, type: 0 },
      { duration: 45, type: 3 },
    ]),
    dateTime: '2025-03-08 22:05:00.000',
  };

  it('reads a night: totals, times and the strip; the overlay comes down a second after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    overrideNext('user/getSheepLog', { reply: { code: 0, msg: '', data: { list: night } } });
    const calls = recordPosts();
    // The injected clock fixes the date in the request, down to its milliseconds.
    const m = new SleepModel(null, () => new Date(2025, 2, 9, 9, 0, 0, 123));
    m.start();
    expect(ALoading.text).toBe('请稍等');
    await vi.waitFor(() => expect(m.endText).toBe('23:20:00'));
    // A null childId is sent as a bare key with no equals sign.
    expect(calls[0].body).toBe('date=2025-03-09+09%3A00%3A00.123&childId&type=0');
    expect([m.depthSleep, m.shallowSleep, m.wake, m.remSleep, m.beginText]).toEqual([
      125,
      200,
      15,
      30,
      '22:05:00',
    ]);
    expect(JSON.parse(m.daySeries ?? '[]')).toHaveLength(2);
    expect(ALoading.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ALoading.count).toBe(0);
  });

  // Each reply follows a good night, so the zeros prove that old values were cleared and not
  // merely never set.
  it.each([
    ['a refused reply', { code: 1, msg: 'x', data: null }],
    ['an empty night', { code: 0, msg: '', data: { list: [] } }],
    ['no list', { code: 0, msg: '', data: {} }],
    ['a list that is a number', { code: 0, msg: '', data: { list: 3 } }],
    ['a total that is text', { code: 0, msg: '', data: { list: { ...night, deepDuration: 'x' } } }],
  ])('%s shows zeros and an empty day chart, and the overlay closes', async (_, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const m = new SleepModel(null);
    overrideNext('user/getSheepLog', { reply: { code: 0, msg: '', data: { list: night } } });
    m.start();
    // The first night must be in before the next reply is queued; otherwise the null awaited below
    // could be the initial one.
    await vi.waitFor(() => expect(m.daySeries).not.toBeNull());
    overrideNext('user/getSheepLog', { reply });
    m.reduce();
    await vi.waitFor(() => expect(m.daySeries).toBeNull());
    expect([m.depthSleep, m.shallowSleep, m.wake, m.beginText, m.endText]).toEqual([0, 0, 0, '', '']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ALoading.count).toBe(0);
  });

  it('drops a day reply that arrives after the switch to 30 days', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const m = new SleepModel(null);
    overrideNext('user/getSheepLog', { reply: { code: 0, msg: '', data: { list: night } } });
    overrideNext('user/getSheepLog', {
      reply: {
        code: 0,
        msg: '',
        data: { list: { '2025-03-01': null }, average: { deepDuration: 80, avgDuration: 27000 } },
      },
    });
    m.start();
    // Switches before the first reply is awaited, so two requests are under way. The night must
    // leave no trace in sleep, and both overlays must close.
    m.dateType = 1;
    await vi.waitFor(() => expect(m.avgSleep).toBe(27000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ALoading.count).toBe(0);
    expect(m.sleep).toBeNull();
    expect(m.depthSleep).toBe(80);
    expect([...(m.periodStats?.list?.keys() ?? [])]).toEqual(['2025-03-01']);
  });

  it('a failed period reply keeps the bars and zeros the totals', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const m = new SleepModel(null);
    m.start();
    await vi.waitFor(() => expect(m.sleep).not.toBeNull());
    overrideNext('user/getSheepLog', {
      reply: { code: 0, msg: '', data: { list: { a: null }, average: { deepDuration: 80 } } },
    });
    m.dateType = 2;
    await vi.waitFor(() => expect(m.depthSleep).toBe(80));
    const stats = m.periodStats;
    overrideNext('user/getSheepLog', { reply: { code: 1, msg: '', data: null } });
    // Assigning the same period again still sends a request, which is how this test provokes the
    // failed reload.
    m.dateType = 2;
    await vi.waitFor(() => expect(m.depthSleep).toBe(0));
    // Checked by identity: the failed reply must leave the very same statistics object in place.
    expect(m.periodStats).toBe(stats);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ALoading.count).toBe(0);
  });
});
