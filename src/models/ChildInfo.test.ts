import { describe, expect, it } from 'vitest';
import { childCard } from '@standin/handlers/parent';
import { ChildInfo, Json_motion, Json_parent_home, Json_task, jsonEquals } from './ChildInfo';

type Obj = Record<string, unknown>;

/**
 * Part of every built card, because the reader refuses a card that lacks keys such as `levelName`
 * or `createDay`.
 */
const LEVEL = {
  level: 2,
  levelImg: 'a.png',
  levelDimg: 'https://x/level2.png',
  levelName: '运动达人',
  description: '说明',
  badgeNum: 3,
  createDay: 120,
};

/**
 * A task definition that reads without error; the rejection case below changes only its `score` to
 * a text.
 */
const TASK_DEF = {
  id: 1,
  taskid: 2,
  model: 0,
  type: 1,
  publish_object: 0,
  score: 90,
  title: '跑步',
  addtime: '2026-12-01 08:00:00',
  starttime: '2026-12-01 08:00:00',
  endtime: '2026-12-01 20:00:00',
  motion_name: '跑步',
  source: '赵老师',
};

const child = (fields: Obj = {}): Obj => ({ id: 1001, name: '李小明', ...LEVEL, ...fields });
/**
 * Deletes the key for real instead of setting it to undefined. `child()` returns a new object each
 * time, so the shared `LEVEL` is not touched.
 */
const without = (key: string): Obj => {
  const c = child();
  delete c[key];
  return c;
};

describe('a child card', () => {
  // Two keys are lenient: a missing or null `account` gets a placeholder text, and a `grade` that
  // is neither a whole number nor a text holding one becomes 0, so '3' gives 3 but 2.5 gives 0.
  // Elsewhere a wrong kind refuses the card, even deep inside a motion's `taskInfo`, while absent
  // or null lists become empty.
  it.each<[string, Obj, Partial<ChildInfo> | 'rejected']>([
    ['an absent account', child(), { account: '未分配孩子ID' }],
    ['a null account', child({ account: null }), { account: '未分配孩子ID' }],
    ['an account', child({ account: '1000001001' }), { account: '1000001001' }],
    ['grade as the number 3', child({ grade: 3 }), { grade: 3 }],
    ['grade as the text "3"', child({ grade: '3' }), { grade: 3 }],
    ['grade as a stage name', child({ grade: '小学' }), { grade: 0 }],
    ['grade null', child({ grade: null }), { grade: 0 }],
    ['grade missing', child(), { grade: 0 }],
    ['a real grade', child({ grade: 2.5 }), { grade: 0 }],
    ['a null bracelet', child({ bracelet: null }), { bracelet: null }],
    ['task and motions absent', child(), { task: [], motions: [] }],
    ['task and motions null', child({ task: null, motions: null }), { task: [], motions: [] }],
    [
      'the kept level keys',
      child(),
      { levelDimg: 'https://x/level2.png', levelName: '运动达人', createDay: 120 },
    ],
    ['null figures', child({ steps: null, exerciseDuration: null }), { steps: null, exerciseDuration: null }],
    ['a missing levelName', without('levelName'), 'rejected'],
    ['a null badgeNum', child({ badgeNum: null }), 'rejected'],
    ['a missing createDay', without('createDay'), 'rejected'],
    ['a real number for an integer key', child({ steps: 12.5 }), 'rejected'],
    ['a text for an integer key', child({ height: '150' }), 'rejected'],
    ['a number for a text key', child({ school: 5 }), 'rejected'],
    ['a bracelet that is not a map', child({ bracelet: 'b' }), 'rejected'],
    ['a task that is not a map', child({ task: [1] }), 'rejected'],
    ['task as a map', child({ task: {} }), 'rejected'],
    ['a record with a number as useTime', child({ motions: [{ useTime: 330 }] }), 'rejected'],
    [
      'a record with an unreadable taskInfo',
      child({ motions: [{ taskInfo: [{ ...TASK_DEF, score: '90' }] }] }),
      'rejected',
    ],
  ])('%s', (_case, map, expected) => {
    if (expected === 'rejected') expect(() => ChildInfo.fromJson(map)).toThrow();
    else expect(ChildInfo.fromJson(map)).toMatchObject(expected);
  });

  // An empty list and an absent key both give an empty list, so callers need no null check.
  it("reads a record's taskInfo only when it holds tasks", () => {
    expect(Json_motion.fromJson({ taskInfo: [] }).taskInfo).toEqual([]);
    expect(Json_motion.fromJson({}).taskInfo).toEqual([]);
    expect(Json_motion.fromJson({ taskInfo: [TASK_DEF] }).taskInfo.map((t) => t.score)).toEqual([90]);
  });

  it('writes its keys in order, the band only when bound, without the level keys', () => {
    const bracelet = { id: 1, uuid: 'u', mac: 'm', name: 'n', version: 'v', lastConnectTime: null };
    // The task and the motion carry only an `id`, which shows below that writing adds all their
    // other keys too.
    const bound = ChildInfo.fromJson(child({ bracelet, task: [{ id: 1 }], motions: [{ id: 2 }] })).toJson();
    expect(Object.keys(bound)).toEqual([
      'id',
      'name',
      'parentCall',
      'region',
      'classes',
      'avatar',
      'sex',
      'height',
      'school',
      'account',
      'exerciseDuration',
      'steps',
      'times_ranking',
      'grade',
      'steps_ranking',
      'bracelet',
      'task',
      'motions',
      'lastConnectTime',
    ]);
    expect(bound.bracelet).toEqual(bracelet);
    // A task read from `{ id: 1 }` writes the same 13 keys as a default one.
    expect(Object.keys((bound.task as Obj[])[0])).toEqual(Object.keys(new Json_task().toJson()));
    expect(Object.keys((bound.task as Obj[])[0])).toHaveLength(13);
    expect(Object.keys((bound.motions as Obj[])[0])).toHaveLength(23);
    expect(Object.keys((bound.motions as Obj[])[0]).slice(-3)).toEqual([
      'motionBeginTime',
      'allHeartData',
      'taskInfo',
    ]);
    // Without a band the key is left out altogether, not written as null.
    expect('bracelet' in ChildInfo.fromJson(child()).toJson()).toBe(false);
    expect(ChildInfo.fromJson(child()).toJson()).toMatchObject({ task: [], motions: [], parentCall: null });
  });

  it("reads the stand-in's cards as the server sends them", () => {
    const cards = [childCard(1001), childCard(1004)];
    const home = Json_parent_home.fromJson(cards);
    expect(
      home.childInfo.map((c) => [c.name, c.bracelet !== null, c.task.length, c.motions.length, c.steps]),
    ).toEqual([
      ['李小明', false, 2, 5, 6400],
      ['李小华', true, 2, 5, 8888],
    ]);
    // Writing wraps the children in `data`, whereas `fromJson` takes the bare list and refuses
    // such a map, so the output cannot be passed straight back in.
    expect(Object.keys(home.toJson())).toEqual(['data']);
  });
});

describe('the parent home reply', () => {
  // One bad child refuses the whole reply, even between two good ones; no partial list is
  // returned.
  it.each([
    ['not a list', { data: [] }],
    ['a child that is not a map', [child(), 'x']],
    ['one bad child among good ones', [child(), child({ id: 'x' }), child()]],
  ])('is unreadable when its data is %s', (_case, data) => {
    expect(() => Json_parent_home.fromJson(data)).toThrow();
  });

  // The children are not sorted by id: 2 stays before 1.
  it('keeps the reply order; an empty list gives no children', () => {
    expect(
      Json_parent_home.fromJson([child({ id: 2 }), child({ id: 1 })]).childInfo.map((c) => c.id),
    ).toEqual([2, 1]);
    expect(Json_parent_home.fromJson([]).childInfo).toEqual([]);
  });
});

describe('content equality of JSON values', () => {
  // Key order counts, so the same two keys in reverse order are unequal. An empty list differs
  // from an empty map, and null from an empty map, although `typeof` gives 'object' for all three.
  it.each([
    [{ a: 1, b: [1, { c: null }] }, { a: 1, b: [1, { c: null }] }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [[1, 2], [1, 2, 3], false],
    [{ a: [] }, { a: {} }, false],
    [null, null, true],
    [null, {}, false],
  ])('%o and %o: %s', (a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
  });
});
