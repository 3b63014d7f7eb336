/*
 * Tests the strict readers and text helpers as plain functions, then the view-model with both api
 * calls replaced by mocks. Replies are built through the same readReply and from-JSON readers that
 * give the view-model its values, so a malformed record fails here by the real rules. Where the
 * order of arrival matters, a test holds a reply back with deferred() and settles it by hand after
 * a newer request has gone out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Json_base } from '@/core/Json_base';
import { readReply, readRows } from '@/core/Reply';
import {
  hoursText,
  kmText,
  monthHeaders,
  StudentMyStatisticsItemJson,
  StudentMyStatisticsJson,
} from './myDataModels';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be created in
 * vi.hoisted; a plain const would not be initialised yet if the factory ran early.
 */
const api = vi.hoisted(() => ({
  studentStatistics: vi.fn(),
  studentRunStatistics: vi.fn(),
}));
vi.mock('../api', () => api);

/**
 * Imported once the mock is registered, so the view-model's '../api' resolves to the two mocks
 * above.
 */
const { VMMyMotionData } = await import('./VMMyMotionData');

/**
 * Three of the totals are texts and three are integers. The readers insist on that mix, so
 * changing a kind here makes fromJson throw.
 */
const totals = {
  run_cumulative_metre: '1500',
  duration: '90',
  motionNum: 12,
  contimuous_longest_week: 3,
  currency: 20,
  consumption: '356.8',
};
/**
 * A record that reads without error. The overrides are spread last, so they replace the defaults;
 * an override of undefined stands for a missing key.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  time: '2021-03-31 08:00:00',
  value: 1000,
  useTime: 600,
  imgurl: '',
  steps_num: 0,
  pace: '6\'00"',
  consumption: '20.5',
  deviceType: 1,
  type: 1,
  begintime: '2021-03-31 08:00:00',
  currency: 1,
  valid: 1,
  ...over,
});
/**
 * Code 0 is a success; any other code makes a refusal, even when the data itself is good.
 */
const envelope = (data: unknown, code: number) => new Json_base(code, code ? '失败' : '成功', data);
/** The replies as the api reads them. */
const reply = (data: unknown, code = 0) =>
  readReply(envelope(data, code), (d) => readRows(d, (row) => StudentMyStatisticsItemJson.fromJson(row)));
const totalsReply = (data: unknown, code = 0) =>
  readReply(envelope(data, code), (d) => StudentMyStatisticsJson.fromJson(d));
/**
 * Records with consecutive ids: page(50, 3) holds 50, 51 and 52.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so resolve is
 * set before the function returns, which is what the exclamation mark tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A reset, not just a clear: replies queued with the Once calls and not used up would otherwise
// answer the next test.
afterEach(() => vi.resetAllMocks());

describe('totals and records read strictly', () => {
  it('reads all six totals and writes them back', () => {
    expect(StudentMyStatisticsJson.fromJson(totals).toJson()).toEqual(totals);
  });

  it.each([
    ['a missing key', { ...totals, currency: undefined }],
    ['a number where a text belongs', { ...totals, duration: 90 }],
    ['a text where an integer belongs', { ...totals, motionNum: '12' }],
    ['no object', [totals]],
  ])('refuses totals with %s', (_, value) => {
    expect(() => StudentMyStatisticsJson.fromJson(value)).toThrow();
  });

  it('reads a record: useTime from a text, no value, no device, tasks absent', () => {
    const r = StudentMyStatisticsItemJson.fromJson(
      item(1, { useTime: '3725.4', value: null, deviceType: undefined, taskInfo: null }),
    );
    // An absent device type reads as null, which is not 0, so the record does not count as coming
    // from a band. A null task list reads as an empty one.
    expect([r.useTime, r.value, r.fromBand, r.taskInfo]).toEqual([3725.4, null, false, []]);
    expect(StudentMyStatisticsItemJson.fromJson(item(2, { deviceType: 0 })).fromBand).toBe(true);
  });

  it.each([
    ['id missing', { id: undefined }],
    ['useTime not a number', { useTime: 'abc' }],
    ['value fractional', { value: 1.5 }],
    ['taskInfo not a list', { taskInfo: {} }],
  ])('refuses a record with %s', (_, over) => {
    expect(() => StudentMyStatisticsItemJson.fromJson(item(1, over))).toThrow();
  });

  it.each([
    ['1500', '1.50'],
    ['0', '0.00'],
    ['abc', '0.00'],
  ])('distance %s metres shows %s km', (metres, km) => expect(kmText(metres)).toBe(km));

  // 125 / 60 is 2.083…, shown with one decimal as "2.1".
  it.each([
    ['90', '1.5'],
    ['0', '0.0'],
    ['125', '2.1'],
    ['x', '0.0'],
  ])('duration %s minutes shows %s hours', (min, hours) => expect(hoursText(min)).toBe(hours));

  it('draws a month header where the month changes', () => {
    // The second and third records share March 2021, so the third gets no header. The fourth is
    // March too, but of another year, and the year is part of the compared text.
    const rows = ['2021-04-01 08:00:00', '2021-03-31 20:00:00', '2021-03-02 07:00:00', '2020-03-01 07:00:00'];
    expect(monthHeaders(rows.map((begintime) => ({ begintime })))).toEqual([
      '2021年4月',
      '2021年3月',
      null,
      '2020年3月',
    ]);
  });
});

describe('VMMyMotionData', () => {
  it('starts both fetches at once and keeps records that came before the totals', async () => {
    const stats = deferred<unknown>();
    api.studentStatistics.mockReturnValue(stats.promise);
    api.studentRunStatistics.mockResolvedValue(reply(page(1, 3)));
    const m = new VMMyMotionData(null);
    m.start();
    expect(api.studentStatistics).toHaveBeenCalledWith(null, expect.any(AbortSignal));
    // The arguments are page 1 and type 2, the tab a new model starts with.
    expect(api.studentRunStatistics).toHaveBeenCalledWith(1, 2, null, expect.any(AbortSignal));
    await vi.waitFor(() => expect(m.records).toHaveLength(3));
    // The totals are still held back here, so the three records were stored without waiting for
    // them.
    expect(m.statistics).toBeNull();
    stats.resolve(totalsReply(totals));
    await vi.waitFor(() => expect(m.statistics?.duration).toBe('90'));
    expect(m.records).toHaveLength(3);
  });

  it('keeps no totals from a malformed or refused reply', async () => {
    api.studentRunStatistics.mockResolvedValue(reply([]));
    // Two ways to fail: a null where an integer is required, and good totals under a refusing
    // code. Both must leave statistics at null.
    for (const r of [totalsReply({ ...totals, motionNum: null }), totalsReply(totals, 1)]) {
      api.studentStatistics.mockResolvedValueOnce(r);
      const m = new VMMyMotionData(7);
      await m.getStatistics();
      expect(m.statistics).toBeNull();
    }
    expect(api.studentStatistics).toHaveBeenCalledWith(7, expect.any(AbortSignal));
  });

  it('drops repeated ids and a record that does not read, and keeps the others', async () => {
    const m = new VMMyMotionData(null);
    api.studentRunStatistics.mockResolvedValueOnce(reply(page(1, 3)));
    await m.getRunStatistics();
    // Id 3 is already held and the row with a text id does not read; 4 and 5 are appended. One bad
    // row doesn't cost the rest of its page.
    api.studentRunStatistics.mockResolvedValueOnce(reply([item(3), item(4), { id: 'x' }, item(5)]));
    await m.getRunStatistics();
    expect(m.records.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('asks for the next page only while the pages held are full; the counter never steps back', async () => {
    const m = new VMMyMotionData(null);
    // 19 records are one short of a full page, so load() sends nothing and marks the end.
    api.studentRunStatistics.mockResolvedValueOnce(reply(page(1, 19)));
    await m.getRunStatistics();
    await m.load();
    expect(api.studentRunStatistics).toHaveBeenCalledTimes(1);
    expect(m.paging.noMore).toBe(true);

    const n = new VMMyMotionData(null);
    api.studentRunStatistics.mockResolvedValueOnce(reply(page(1, 20)));
    await n.getRunStatistics();
    api.studentRunStatistics.mockResolvedValueOnce(reply(null, 1));
    await n.load();
    expect(api.studentRunStatistics).toHaveBeenLastCalledWith(2, 2, null, expect.any(AbortSignal));
    // After the refused request the page counter stays at 2 and the end is not yet marked.
    expect([n.paging.page, n.paging.noMore]).toEqual([2, false]);
    // The failed page 2 left 20 records: no further request.
    await n.load();
    // The mock is shared by both models: one call came from m and two from n.
    expect(api.studentRunStatistics).toHaveBeenCalledTimes(3);
    expect(n.paging.noMore).toBe(true);
  });

  it('drops a reply of an older tab, and a tab change starts a fresh footer', async () => {
    const m = new VMMyMotionData(null);
    const week = deferred<unknown>();
    api.studentRunStatistics.mockReturnValueOnce(week.promise);
    const first = m.getRunStatistics();
    // Set by hand, so the check below can tell that the tab change cleared it.
    m.paging.noMore = true;
    api.studentRunStatistics.mockResolvedValueOnce(reply(page(100, 2)));
    m.selectBar(4);
    // Read straight after selectBar, before any reply can arrive: the old list and footer are gone
    // at once.
    expect([m.type, m.paging.page, m.records.length, m.paging.noMore]).toEqual([4, 1, 0, false]);
    expect(api.studentRunStatistics).toHaveBeenLastCalledWith(1, 4, null, expect.any(AbortSignal));
    await vi.waitFor(() => expect(m.records).toHaveLength(2));
    // The week's reply arrives last. Its request was made under type 2 and an earlier generation,
    // so its five records are dropped and 100 and 101 remain.
    week.resolve(reply(page(1, 5)));
    await first;
    expect(m.records.map((r) => r.id)).toEqual([100, 101]);
    m.selectBar(4);
    expect(api.studentRunStatistics).toHaveBeenCalledTimes(2);
  });

  it('refresh shows only its own page 1 and keeps the footer', async () => {
    const m = new VMMyMotionData(null);
    const old = deferred<unknown>();
    api.studentRunStatistics.mockReturnValueOnce(old.promise);
    const first = m.getRunStatistics();
    m.paging.noMore = true;
    api.studentRunStatistics.mockResolvedValueOnce(reply(page(1, 2)));
    await m.refresh();
    // Both requests are for the same tab, so the type cannot tell them apart; the generation
    // raised by refresh() is what rejects this late reply.
    old.resolve(reply(page(50, 3)));
    await first;
    expect(m.records.map((r) => r.id)).toEqual([1, 2]);
    // The mark survives because the paging is created with refreshKeepsEnd.
    expect(m.paging.noMore).toBe(true);
    expect(api.studentStatistics).not.toHaveBeenCalled();
  });
});
