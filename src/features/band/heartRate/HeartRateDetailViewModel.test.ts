import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@standin/node';
import { overrideNext } from '@standin/routes';
import { Tools } from '@/core/Tools';
import { ALoading } from '@/core/ALoading';
import { toastLog } from '@/platform/toast';
import { recordPosts } from '@test/requests';
import { HeartRateDetailViewModel } from './HeartRateDetailViewModel';
import { heartChartOption } from './heartChartOption';

// 26 December 2026, 14:30 local time.
const NOW = new Date(2026, 11, 26, 14, 30, 0);
/**
 * With this clock the model starts on 26 December at 14:30, and a step to the right would reach 27
 * December, which is past now and refused.
 */
const now = () => NOW;

/**
 * Returns a model whose first reply is already applied. Tests that start recording afterwards
 * therefore see only the requests of their own steps.
 */
async function model(childId: number | null = null) {
  await Tools.setData('token', 'tok-1001');
  // The default delay is 1000 ms for each repeat; zero keeps tests with code 1 short.
  const m = new HeartRateDetailViewModel(childId, { now, resendDelayMs: 0 });
  m.start();
  await expect.poll(() => m.heartRateData).not.toBeNull();
  return m;
}

afterEach(() => {
  vi.restoreAllMocks();
});

const reply = (data: unknown, code = 0) => ({ reply: { code, msg: code ? '请重试' : '成功', data } });
/**
 * Keeps the bodies of the heart-rate requests only, in the order they were recorded.
 */
const bodies = (calls: Array<{ path: string; body: string }>) =>
  calls.filter((c) => c.path === 'user/heartRate_data').map((c) => c.body);

describe('HeartRateDetailViewModel requests', () => {
  type Step = 'left' | 'right' | 'tab1' | 'tab0' | 'tab3' | 'pick';
  // Each row gives a name, the taps and the exact request bodies they must cause. An empty list
  // means the taps must send nothing.
  it.each<[string, Step[], string[]]>([
    [
      'a day back and forward again',
      ['left', 'right'],
      ['date=2026-12-25&type=0&childId', 'date=2026-12-26&type=0&childId'],
    ],
    [
      'a day back, then 30 days',
      ['left', 'tab1'],
      ['date=2026-12-25&type=0&childId', 'date=2026-12-25&type=1&childId'],
    ],
    [
      'a year, then the day tab',
      ['tab3', 'tab0'],
      ['date=2026-12-26&type=3&childId', 'date=2026-12-26&type=0&childId'],
    ],
    ['a picked day', ['pick'], ['date=2026-03-01&type=0&childId']],
    ['right on today is refused', ['right'], []],
  ])('%s', async (_, steps, expected) => {
    const m = await model();
    const calls = recordPosts();
    // The taps follow each other without waiting for replies. The later one makes the earlier
    // reply stale, but both requests are still expected, in tap order.
    for (const s of steps) {
      if (s === 'left') m.leftTap();
      if (s === 'right') m.rightTap();
      if (s === 'tab0') m.select(0);
      if (s === 'tab1') m.select(1);
      if (s === 'tab3') m.select(3);
      if (s === 'pick') m.dateTap(new Date(2026, 2, 1));
    }
    await expect.poll(() => bodies(calls)).toEqual(expected);
    await expect.poll(() => ALoading.count).toBe(0);
    // Compared again once loading has ended, because the poll above stops at its first match and
    // would miss an extra request sent later.
    expect(bodies(calls)).toEqual(expected);
    // Two rows end with a right tap, but only the refused one expects the toast. In the first row
    // 25 December 14:30 plus a day equals now, and the model refuses only a time later than now.
    expect(toastLog.includes('已是最新日期')).toBe(steps.at(-1) === 'right' && expected.length === 0);
  });

  it('tapping the selected tab sends nothing', async () => {
    const m = await model();
    const calls = recordPosts();
    m.select(0);
    await expect.poll(() => ALoading.count).toBe(0);
    expect(bodies(calls)).toEqual([]);
  });

  it('sends the child id given', async () => {
    await Tools.setData('token', 'tok-2001');
    const calls = recordPosts();
    const m = new HeartRateDetailViewModel(1004, { now, resendDelayMs: 0 });
    m.start();
    await expect.poll(() => m.heartRateData).not.toBeNull();
    // The id follows as a value here, while a null id leaves the bare name at the end of the body.
    expect(bodies(calls)).toEqual(['date=2026-12-26&type=0&childId=1004']);
  });

  it('sends the same request again on code 1, a bounded number of times', async () => {
    await Tools.setData('token', 'tok-1001');
    // Only the next reply has code 1, so the second attempt succeeds and the same body is expected
    // twice.
    overrideNext('user/heartRate_data', reply(null, 1));
    const calls = recordPosts();
    const m = new HeartRateDetailViewModel(null, { now, resendDelayMs: 0 });
    m.start();
    await expect.poll(() => m.heartRateData).not.toBeNull();
    expect(bodies(calls)).toEqual(['date=2026-12-26&type=0&childId', 'date=2026-12-26&type=0&childId']);

    // More refusals are queued than the model can use up, so that no attempt of this tap meets a
    // good reply.
    for (let i = 0; i < 10; i++) overrideNext('user/heartRate_data', reply(null, 1));
    const before = m.version;
    m.leftTap();
    // Two requests were recorded before the tap. The tap adds one request and three repeats
    // (RESEND_LIMIT), which makes six.
    await expect.poll(() => bodies(calls).length).toBe(6);
    await expect.poll(() => ALoading.count).toBe(0);
    // An unchanged version shows that giving up after the last repeat did not notify the page.
    expect(m.version).toBe(before);
  });
});

describe('HeartRateDetailViewModel replies', () => {
  it('fills the day lists from dates and the period lists from heartRate', async () => {
    const m = await model();
    overrideNext(
      'user/heartRate_data',
      reply({
        heartRate: [['01:00', 70]],
        dates: [
          ['00:00:00', 61],
          ['00:00:15', 62],
        ],
        record: [],
      }),
    );
    m.leftTap();
    // The day tab reads dates, so the single heartRate entry must not appear. The tap empties the
    // list at once, so the poll waits for the new reply.
    await expect.poll(() => m.dateList).toEqual(['00:00:00', '00:00:15']);
    expect(m.heartList).toEqual([61, 62]);
    // An array in place of the record is read as no record.
    expect(m.hasRecord).toBe(false);
    overrideNext(
      'user/heartRate_data',
      reply({ heartRate: [['12-01', 80]], dates: [], record: { min: null } }),
    );
    m.select(1);
    await expect.poll(() => m.dateList).toEqual(['12-01']);
    // A record whose values are all null or absent still counts as a record; its missing fields
    // read as null.
    expect(m.hasRecord).toBe(true);
    expect(m.heartRateData?.record).toMatchObject({ min: null, max: null, lastHeartrate: null });
  });

  // The day tab is selected, so dateList is empty in both rows, even in the second, where
  // heartRate has a point.
  it.each([
    ['no heartRate and no dates', { record: { lastHeartrate: 80 } }, [], true],
    ['no record key', { heartRate: [['01:00', 70]], dates: [] }, [], false],
  ])('a reply with %s is read with what it has', async (_, data, dates, hasRecord) => {
    const m = await model();
    overrideNext('user/heartRate_data', reply(data));
    m.leftTap();
    await expect.poll(() => m.hasRecord).toBe(hasRecord);
    expect(m.dateList).toEqual(dates);
  });

  // The reader is strict about values that are present: a wrong shape rejects the whole reply
  // instead of applying its good parts.
  it.each([
    ['data that is not an object', 'nothing'],
    ['a series that is not a list', { heartRate: 'x', dates: [] }],
    ['an entry without a value', { heartRate: [['01:00']], dates: [] }],
    ['a record value that is text', { heartRate: [], dates: [], record: { min: '60' } }],
  ])('%s leaves the page as it was', async (_, data) => {
    const m = await model();
    // The lists are left out of the comparison because getHeart empties them before the reply
    // comes.
    const shown = { data: m.heartRateData, option: m.chartOption, version: m.version };
    overrideNext('user/heartRate_data', reply(data));
    m.leftTap();
    await expect.poll(() => ALoading.count).toBe(0);
    expect({ data: m.heartRateData, option: m.chartOption, version: m.version }).toEqual(shown);
  });

  it('applies only the latest request’s reply', async () => {
    const m = await model();
    // The promise executor runs at once, so release is set before it is called; the mark tells the
    // type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Takes one request only: the day request is held here, and the tab request after it gets the
    // usual reply. Both held series say "stale", so the entry would show whichever series the tab
    // plots.
    server.use(
      http.post(
        '*/standin/index/user/heartRate_data',
        async () => {
          await held;
          return HttpResponse.json({
            code: 0,
            msg: '',
            data: { heartRate: [['stale', 1]], dates: [['stale', 1]] },
          });
        },
        { once: true },
      ),
    );
    m.leftTap();
    m.select(1);
    await expect.poll(() => m.type === 1 && m.dateList.length > 0).toBe(true);
    const fresh = m.dateList;
    release();
    await expect.poll(() => ALoading.count).toBe(0);
    // Checks for the same array object, since applying the late reply would have put a new one in
    // its place.
    expect(m.dateList).toBe(fresh);
    expect(fresh).not.toContain('stale');
  });
});

describe('the heart chart option', () => {
  // The last column holds the points expected in the chart, or null for no chart. The day row
  // needs a heartRate entry too, because an option is built only when heartRate is not empty.
  it.each<[string, 'left' | 'tab1', unknown, [string, number][] | null]>([
    [
      'the 30 days plot heartRate',
      'tab1',
      {
        heartRate: [
          ['12-24', 72],
          ['12-25', 75],
        ],
        dates: [],
      },
      [
        ['12-24', 72],
        ['12-25', 75],
      ],
    ],
    [
      'a day plots dates',
      'left',
      { heartRate: [['01:00', 70]], dates: [['00:00:00', 61]] },
      [['00:00:00', 61]],
    ],
    ['no heartRate draws no chart', 'tab1', { heartRate: [], dates: [['00:00:00', 61]] }, null],
  ])('%s', async (_, step, data, plotted) => {
    const m = await model();
    overrideNext('user/heartRate_data', reply({ ...(data as object), record: [] }));
    if (step === 'left') m.leftTap();
    else m.select(1);
    await expect.poll(() => ALoading.count).toBe(0);
    await expect.poll(() => m.heartRateData?.heartRate).toEqual((data as { heartRate: unknown }).heartRate);
    if (plotted === null) return expect(m.chartOption).toBeNull();
    const series = { dateList: plotted.map((p) => p[0]), heartList: plotted.map((p) => p[1]) };
    expect(m.chartOption).toEqual(heartChartOption(series));
    // The check above uses the same builder as the model, so these literal fields also pin what
    // the builder itself puts out.
    expect(m.chartOption).toMatchObject({
      xAxis: { data: series.dateList },
      series: [{ name: '心率', type: 'line', data: series.heartList }],
    });
  });
});

describe('HeartRateDetailViewModel and its page', () => {
  it('a reply that has not come when the page closes takes its overlay with it', async () => {
    await Tools.setData('token', 'tok-1001');
    // This reply never settles, so only dispose can bring the loading count back to zero.
    server.use(
      http.post('*/standin/index/user/heartRate_data', () => new Promise<never>(() => {}), { once: true }),
    );
    const m = new HeartRateDetailViewModel(null, { now, resendDelayMs: 0 });
    m.start();
    await expect.poll(() => ALoading.count).toBe(1);
    m.dispose();
    await expect.poll(() => ALoading.count).toBe(0);
    expect(m.heartRateData).toBeNull();
  });

  it('a first load that fails shows the failure, and its retry loads the page', async () => {
    await Tools.setData('token', 'tok-1001');
    // Code 3 is not repeated as code 1 is, so the first load fails after a single request. The
    // retry then meets the usual reply.
    overrideNext('user/heartRate_data', reply(null, 3));
    const m = new HeartRateDetailViewModel(null, { now, resendDelayMs: 0 });
    m.start();
    await expect.poll(() => m.isError).toBe(true);
    m.retry();
    await expect.poll(() => m.heartRateData).not.toBeNull();
    expect(m.isIdle).toBe(true);
  });
});
