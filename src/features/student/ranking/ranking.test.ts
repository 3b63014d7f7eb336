/*
 * Checks the ranking in three groups: strict reading of rows and replies, the texts of a row, and
 * the view-model with its api module mocked. Raw rows from `row` and `kind` pass through `ok`,
 * which runs the real `readRankReply`, so the view-model tests also depend on the readers. The two
 * api mocks are shared by the whole file and reset after each test. The opening time is a fixed
 * date, which makes the expected dates exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CData } from '@/core/CData';
import { MotionRankJson, RankingInfoItem, readRankReply } from './rankingModels';
import { rankPicture, rankValueText, stageClassText } from './rankingTexts';

/**
 * `vi.mock` is lifted above the imports, so its factory needs an `api` that already exists;
 * `vi.hoisted` lifts this line with it.
 */
const api = vi.hoisted(() => ({ getRankInfo: vi.fn(), rankPraise: vi.fn() }));
vi.mock('../api', () => api);

const { RankingListViewModelViewModel } = await import('./RankingListViewModelViewModel');

/**
 * A row that reads without error. `over` is spread last, so it replaces defaults, and an override
 * of `undefined` reads like a missing key.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  avatar: null,
  name: `学生${id}`,
  value: 600,
  no: 1,
  sex: 0,
  isPraise: 0,
  praiseNum: 3,
  levelName: '运动达人',
  levelImg: 'lv.png',
  region: null,
  classes: '三年级二班',
  grade: 1,
  ...over,
});
/**
 * Puts the rows in one inner list at position 0, the one `first` returns. The default champion, an
 * empty list, is accepted by the reader.
 */
const kind = (rows: unknown[], champion: unknown = []) => ({ ranking: [rows], toDayChampionInfo: champion });

// Restores the spy on `CData` and drops calls and queued answers of the shared mocks; otherwise
// the call counts below would include those of earlier tests.
afterEach(() => {
  vi.restoreAllMocks();
  api.getRankInfo.mockReset();
  api.rankPraise.mockReset();
});

describe('ranking records', () => {
  // 300.5 rounds up to 301 and the text '12.5' to 13, while 89.4 falls to 89.
  it.each([
    [300, 300],
    ['300', 300],
    [300.4, 300],
    [300.5, 301],
    ['12.5', 13],
    [89.4, 89],
  ])('value %j is held as %i', (value, held) => {
    expect(RankingInfoItem.fromJson(row(1, { value })).value).toBe(held);
  });

  it.each([
    ['a text of letters as value', { value: 'abc' }],
    ['a null value', { value: null }],
    ['a missing name', { name: undefined }],
    ['a fractional id', { id: 1.5 }],
    ['a text no', { no: '1' }],
    ['a numeric levelName', { levelName: 3 }],
  ])('%s makes the row and the reply unreadable', (_, over) => {
    expect(() => RankingInfoItem.fromJson(row(1, over))).toThrow();
    // The good row 2 stands before the bad one: a bad row is not skipped, its error ends the whole
    // reply.
    expect(() => readRankReply([kind([row(2), row(1, over)])])).toThrow();
  });

  it('reads a row without the optional keys with them empty', () => {
    const r = RankingInfoItem.fromJson(
      row(1, { avatar: undefined, region: undefined, classes: undefined, grade: undefined }),
    );
    expect([r.avatar, r.region, r.classes, r.grade]).toEqual([null, null, null, null]);
  });

  // The text '88.6' becomes 89 on the first read, and 89 reads back as 89, so the second record
  // equals the first. `flipped` relies on this round trip.
  it('copies a row through toJson and fromJson, keys in their order', () => {
    const r = RankingInfoItem.fromJson(row(9, { value: '88.6', region: '东区', grade: 3 }));
    const json = r.toJson();
    // `sex` comes before `no` here, the reverse of the constructor's parameters.
    expect(Object.keys(json)).toEqual([
      'id',
      'avatar',
      'name',
      'value',
      'sex',
      'no',
      'isPraise',
      'praiseNum',
      'levelName',
      'levelImg',
      'region',
      'classes',
      'grade',
    ]);
    expect(json.value).toBe(89);
    expect(RankingInfoItem.fromJson(json)).toEqual(r);
  });

  // `[[]]` files an empty list under 0, while `[]` files nothing; `first` gives an empty list for
  // both.
  it('files inner lists by position; an empty ranking is an empty map', () => {
    expect(MotionRankJson.fromJson({ ranking: [[]], toDayChampionInfo: [] }).ranking).toEqual(
      new Map([[0, []]]),
    );
    expect(MotionRankJson.fromJson({ ranking: [], toDayChampionInfo: {} }).ranking.size).toBe(0);
    const two = MotionRankJson.fromJson({ ranking: [[row(1)], [row(2), row(3)]] });
    expect(two.ranking.get(1)?.map((r) => r.id)).toEqual([2, 3]);
  });

  // Only an object with at least one key is checked as a champion, so `{}` passes although it has
  // no name, and a missing `sex` refuses the whole kind.
  it.each([
    ['an empty list', [], true],
    ['an empty object', {}, true],
    ['null', null, true],
    ['a full champion', { name: '小明', avatar: null, sex: 1 }, true],
    ['a champion without sex', { name: '小明', avatar: null }, false],
  ])('today’s champion as %s reads: %s', (_, champion, reads) => {
    const read = () => MotionRankJson.fromJson(kind([row(1)], champion));
    if (reads) expect(read().first).toHaveLength(1);
    else expect(read).toThrow();
  });
});

describe('row texts', () => {
  // Minutes are floor(value / 60 + 0.5): 90 gives 1.5 + 0.5 = 2, 89 gives about 1.98 and so 1, and
  // 29 stays below 1 and shows 0. Kind 1 shows the number unchanged.
  it.each([
    [5399, 0, '90', '分钟'],
    [90, 0, '2', '分钟'],
    [89, 0, '1', '分钟'],
    [29, 0, '0', '分钟'],
    [12345, 1, '12345', '步'],
  ])('value %i on kind %i shows %s %s', (value, k, text, unit) => {
    expect(rankValueText(value, k)).toEqual({ value: text, unit });
  });

  // Grade 0 is a real stage, so only null may drop the stage text. Grade 7 lies past the end of
  // the stage list and leaves the class alone.
  it.each([
    [null, null, ''],
    [1, '三年级二班', '小学三年级二班'],
    [0, null, '学龄前'],
    [7, '一班', '一班'],
  ])('grade %j with classes %j shows %j', (grade, classes, text) => {
    expect(stageClassText(grade, classes)).toBe(text);
  });

  it.each([
    [1, 'champion_s'],
    [2, 'runner_up_s'],
    [3, 'second_place_s'],
    [4, null],
  ])('no %i has picture %j', (no, picture) => expect(rankPicture(no)).toBe(picture));
});

/**
 * Wraps data as an api answer. A reader error becomes `unreadable: true` instead of a rejected
 * promise.
 */
const ok = (data: unknown) => {
  try {
    return { ok: true, code: 0, msg: '', value: readRankReply(data) };
  } catch {
    return { ok: false, code: 0, msg: '', unreadable: true };
  }
};
const done = { ok: true, code: 0, msg: '', value: null };
const refused = { ok: false, code: 1, msg: '', unreadable: false };
/**
 * Month index 2 is March, and 2026 has no 29 February, so the day before is 2026/2/28.
 */
const OPENED = new Date(2026, 2, 1, 9, 30); // the first day of a month

function model(childId: number | null, index = 0) {
  return new RankingListViewModelViewModel(childId, index, () => OPENED);
}

describe('ranking view-model', () => {
  // Row 7 is at position 1 in both kinds, but row 9 moves from position 2 to 0, which shows
  // whether the own row is looked up again after a change of kind. Yesterday's lists differ in
  // length from today's, so a length tells which day is shown.
  const today = [
    kind([row(5, { no: 1 }), row(7, { no: 2, isPraise: 1, praiseNum: 5 }), row(9, { no: 3 })]),
    kind([row(9), row(7)]),
  ];
  const yesterday = [kind([row(1), row(2), row(3), row(4)]), kind([row(8)])];

  function serve(todayData: unknown = today, yesData: unknown = yesterday) {
    api.getRankInfo.mockImplementation(async (isYes: number) => ok(isYes === 1 ? yesData : todayData));
  }

  it('asks yesterday first, then the chosen day, and finds the own row by the user id', async () => {
    vi.spyOn(CData, 'getUserInfo').mockReturnValue({ id: 7 } as never);
    serve();
    const m = model(null);
    expect(m.isInit).toBe(true);
    await m.init();
    expect(api.getRankInfo.mock.calls).toEqual([
      [1, null, false, m.signal],
      [0, null, true, m.signal],
    ]);
    expect(m.isIdle).toBe(true);
    expect(m.date).toBe('2026/3/1');
    expect(m.yesList.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(m.mineIndex).toBe(1);
    expect(m.mine?.id).toBe(7);
    // The own row is a separate record, so a like has to change both it and the list row.
    expect(m.mine).not.toBe(m.shownList[1]);
  });

  it('opened on steps for a child finds the child’s row; changeTab(1) then does nothing', async () => {
    serve();
    const m = model(9, 1);
    await m.init();
    expect(m.yesList.map((r) => r.id)).toEqual([8]);
    expect(m.mineIndex).toBe(0);
    const flag = m.refreshFlag;
    // An unchanged `refreshFlag` proves that choosing the current tab rebuilds nothing.
    m.changeTab(1);
    expect(m.refreshFlag).toBe(flag);
    m.changeTab(0);
    expect([m.mineIndex, m.mine?.id, m.yesList.length, m.refreshFlag]).toEqual([2, 9, 4, !flag]);
    // Still the two requests of `init`: changing the kind uses replies already held.
    expect(api.getRankInfo).toHaveBeenCalledTimes(2);
  });

  it('a viewer absent from the list has no own row', async () => {
    serve();
    const m = model(42);
    await m.init();
    expect([m.mineIndex, m.mine]).toEqual([-1, null]);
  });

  it('switches the day: isYes 1, the day before opening, podium kept; back again', async () => {
    serve();
    const m = model(7);
    await m.init();
    const podium = m.yesList;
    m.changeDayTab(1);
    expect(m.date).toBe('2026/2/28');
    expect(m.shownList).toEqual([]);
    // `changeDayTab` is not awaited; the list is emptied at once and filled when the reply
    // arrives.
    await vi.waitFor(() => expect(m.shownList).toHaveLength(4));
    expect(api.getRankInfo).toHaveBeenLastCalledWith(1, 7, true, expect.any(AbortSignal));
    // Checked by identity: the podium must stay the same list, not an equal new one.
    expect(m.yesList).toBe(podium);
    m.changeDayTab(1);
    expect(api.getRankInfo).toHaveBeenCalledTimes(3);
    m.changeDayTab(0);
    expect(m.date).toBe('2026/3/1');
  });

  // The queued answers are used in request order: yesterday's fails outright, then today's is
  // unreadable because 'x' is no number.
  it('a failed or unreadable day leaves the lists empty and the page idle', async () => {
    api.getRankInfo
      .mockResolvedValueOnce({ ok: false, code: 2, msg: '发生异常', unreadable: false })
      .mockResolvedValueOnce(ok([kind([row(7, { value: 'x' })])]));
    const m = model(7);
    await m.init();
    expect([m.isIdle, m.shownList, m.mine, m.yesList]).toEqual([true, [], null, []]);
  });

  it('a reply with one kind shows sport time and an empty steps ranking', async () => {
    serve([kind([row(7)])]);
    const m = model(7);
    await m.init();
    expect(m.shownList).toHaveLength(1);
    m.changeTab(1);
    expect([m.shownList, m.mine, m.mineIndex]).toEqual([[], null, -1]);
  });

  // Null means the own row at the top, 1 its position in the list. Row 7 starts liked with 5
  // likes, so either way both records end at 0 and 4.
  it.each([
    ['the own row from the top', null],
    ['the own row in the list', 1],
  ])('liking %s flips the copy and the list row together', async (_, index) => {
    serve();
    api.rankPraise.mockResolvedValue(done);
    const m = model(7);
    await m.init();
    await m.like(index);
    expect(api.rankPraise).toHaveBeenCalledWith(7, 7, 1, 0, expect.any(AbortSignal));
    expect([m.mine?.isPraise, m.mine?.praiseNum]).toEqual([0, 4]);
    expect([m.shownList[1].isPraise, m.shownList[1].praiseNum]).toEqual([0, 4]);
  });

  it('liking another row flips that row only; a failed like changes nothing but rebuilds', async () => {
    serve();
    const m = model(7);
    await m.init();
    api.rankPraise.mockResolvedValueOnce(done);
    await m.like(0);
    // Row 5 goes from 0 and 3 to 1 and 4, while the own row stays liked.
    expect([m.shownList[0].isPraise, m.shownList[0].praiseNum, m.mine?.isPraise]).toEqual([1, 4, 1]);
    api.rankPraise.mockResolvedValueOnce(refused);
    const flag = m.refreshFlag;
    await m.like(1);
    expect([m.shownList[1].isPraise, m.shownList[1].praiseNum, m.refreshFlag]).toEqual([1, 5, !flag]);
  });

  it('a like on yesterday’s steps sends type 2 and isYes 1', async () => {
    serve();
    api.rankPraise.mockResolvedValue(done);
    const m = model(7, 1);
    await m.init();
    m.changeDayTab(1);
    // Today's steps list has two rows, so a length of 1 means yesterday's has arrived and the like
    // will reach row 8.
    await vi.waitFor(() => expect(m.shownList).toHaveLength(1));
    await m.like(0);
    expect(api.rankPraise).toHaveBeenCalledWith(7, 8, 2, 1, expect.any(AbortSignal));
  });

  it('a double tap on a like sends one rankPraise', async () => {
    serve();
    let answer!: (r: unknown) => void;
    api.rankPraise.mockReturnValue(new Promise((r) => (answer = r)));
    const m = model(7);
    await m.init();
    // The first like is left pending while the second runs; the second must return by itself,
    // since `answer` is called only afterwards. A second flip would put `isPraise` back to 0.
    const first = m.like(0);
    await m.like(0);
    answer(done);
    await first;
    expect(api.rankPraise).toHaveBeenCalledTimes(1);
    expect(m.shownList[0].isPraise).toBe(1);
  });
});
