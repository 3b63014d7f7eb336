/*
 * Checks the plan list and plan detail readers against fixture JSON with a few keys overridden.
 * For weekly plans the order of the tasks matters, so those tests build a raw reply text and read
 * it twice: JSON.parse supplies the data and weeklyEntriesOf supplies the entries in text order.
 * The two readers differ on bad participants: the list record rejects the whole plan, the detail
 * leaves the participant out.
 */
import { describe, expect, it } from 'vitest';
import { planDetailJson, planItemJson } from '@test/planFixtures';
import { weeklyEntriesOf } from '../api';
import { MotorPlanItemBean, MotorUser } from './MotorPlanItemBean';
import { PlanDetailBean } from './PlanDetailBean';

/** A detail reply's text with the weekly task object written as given. */
function weeklyReply(taskContent: string): string {
  // The task object is spliced in as text because a JavaScript object cannot hold the wanted
  // order: integer-like keys such as "1" and "0" are listed in ascending order whatever order they
  // were written in. The quoted "@" marks the spot and is replaced whole, so the result is an
  // object and not a string.
  const body = JSON.stringify({ code: 0, msg: '', data: planDetailJson({ models: 3, taskContent: '@' }) });
  return body.replace('"@"', taskContent);
}

function readWeekly(taskContent: string): string[] {
  const text = weeklyReply(taskContent);
  const data = (JSON.parse(text) as { data: unknown }).data;
  // The keys of the resulting Map show its insertion order, which is the order the page displays.
  return [...PlanDetailBean.fromJson(data, weeklyEntriesOf(text)).weeklyTasks.keys()];
}

/**
 * Gives JSON text for a list of one task, ready to be spliced into weeklyReply(), and not an
 * object.
 */
const task = (name: string) => `[{"name":"${name}","speedControl":"","heartRateControl":""}]`;

describe('plan list records', () => {
  it('reads a plan, and gives empty lists for absent or null avatars and participants', () => {
    const p = MotorPlanItemBean.fromJson(planItemJson({ theme: null, img: '' }));
    expect(p).toMatchObject({ id: 1, title: '跳绳计划', theme: null, img: '', apply: 0, userCount: 5 });
    expect(p.userlist).toEqual([new MotorUser(null, '王小雨', 3)]);
    for (const lists of [
      { userAvatar: undefined, userlist: undefined },
      { userAvatar: null, userlist: null },
    ]) {
      const q = MotorPlanItemBean.fromJson(planItemJson(lists));
      expect([q.userAvatar, q.userlist]).toEqual([[], []]);
    }
    // The id is required though it is not kept; the missing avatar and name become null.
    expect(MotorUser.fromJson({ id: 1, num: 0 })).toEqual(new MotorUser(null, null, 0));
  });

  // Several cases break keys that the record does not store, such as identity, sdId and model:
  // they are type-checked all the same. A single bad avatar or participant is enough to reject the
  // plan.
  it.each([
    ['identity null (not kept)', { identity: null }],
    ['sdId as text', { sdId: '3' }],
    ['model as text', { model: '每日打卡' }],
    ['userCount with a fraction', { userCount: 5.5 }],
    ['an avatar that is not a text', { userAvatar: ['a', 3] }],
    ['a participant without num', { userlist: [{ id: 9, name: 'x' }] }],
    ['a participant that is not an object', { userlist: ['x'] }],
    ['title missing', { title: undefined }],
  ])('rejects a plan with %s', (_name, overrides) => {
    expect(() => MotorPlanItemBean.fromJson(planItemJson(overrides))).toThrow();
  });
});

describe('plan detail records', () => {
  // The first case tells text order from object order. Taken from the parsed object, the keys
  // would be "0","1","2", and the leading "0" would then move last, giving 1, 2, 0. Read from the
  // text, "1" comes first, nothing moves and 1, 0, 2 stays.
  it.each([
    ['"1","0","2" stays as written', `{"1":${task('a')},"0":${task('b')},"2":[]}`, ['1', '0', '2']],
    ['a first "0" moves last', `{"0":${task('a')},"1":${task('b')},"2":[]}`, ['1', '2', '0']],
    ['a later "0" stays', `{"1":[],"2":[],"0":[]}`, ['1', '2', '0']],
    ['weekday labels keep their order', `{"周一":[],"周二":[],"周日":[]}`, ['周一', '周二', '周日']],
    ['an empty object gives an empty map', '{}', []],
  ])('reads the weekly tasks in text order: %s', (_name, content, keys) => {
    expect(readWeekly(content)).toEqual(keys);
  });

  it('keeps each weekly group with its own tasks when it moves', () => {
    const text = weeklyReply(`{"0":${task('周日跑')},"1":${task('周一跳')}}`);
    const data = (JSON.parse(text) as { data: unknown }).data;
    const map = PlanDetailBean.fromJson(data, weeklyEntriesOf(text)).weeklyTasks;
    // Moving "0" deletes and re-adds its entry, so this makes sure that the tasks travel with
    // their label and are not paired with a neighbour's.
    expect([...map].map(([k, list]) => [k, list.map((t) => t.name)])).toEqual([
      ['1', ['周一跳']],
      ['0', ['周日跑']],
    ]);
  });

  it('reads a flat plan, its controls and its defaults', () => {
    const p = PlanDetailBean.fromJson(
      planDetailJson({
        userAvatar: undefined,
        timeData: undefined,
        userlist: [],
        taskContent: [
          { name: '轻松跑', speedControl: null, heartRateControl: '' },
          { name: '心率跑', heartRateControl: '{"type":1,"parameter":["120-150","null"]}' },
          { name: '无控制', heartRateControl: null },
        ],
      }),
    );
    expect([p.userAvatar, p.timeData, p.userList]).toEqual([[], [], []]);
    // An empty and a null control both read as no control. The range "null" is a text inside the
    // decoded JSON, so it stays the four-letter text and does not become null.
    expect(p.taskList.map((t) => t.heartRateControl?.parameter ?? null)).toEqual([
      null,
      ['120-150', 'null'],
      null,
    ]);
    expect(PlanDetailBean.fromJson(planDetailJson({ taskContent: undefined })).taskList).toEqual([]);
    expect(PlanDetailBean.fromJson(planDetailJson({ taskContent: null })).taskList).toEqual([]);
  });

  // The control is JSON inside a text, so it can fail at two levels: '{type:1' does not parse,
  // while '[1]' parses but is not an object. The weekly cases fail on shape, first the container
  // and then a group within it.
  it.each([
    ['models as text', { models: '1' }],
    ['model as a number', { model: 1 }],
    ['inplan missing', { inplan: undefined }],
    ['a control that is not JSON', { taskContent: [{ name: 'x', heartRateControl: '{type:1' }] }],
    ['a control that is a list', { taskContent: [{ name: 'x', heartRateControl: '[1]' }] }],
    ['a control whose type is text', { taskContent: [{ name: 'x', heartRateControl: '{"type":"1"}' }] }],
    [
      'a control whose range is a number',
      { taskContent: [{ name: 'x', heartRateControl: '{"type":1,"parameter":[1]}' }] },
    ],
    ['a task without a name', { taskContent: [{ speedControl: '' }] }],
    ['a weekly plan whose tasks are not an object', { models: 3, taskContent: [] }],
    ['a weekly group that is not a list', { models: 3, taskContent: { 周一: {} } }],
    ['a date that is not a text', { timeData: [20240301] }],
  ])('rejects a detail with %s', (_name, overrides) => {
    expect(() => PlanDetailBean.fromJson(planDetailJson(overrides))).toThrow();
  });

  it('leaves out a participant or a badge that does not read, and keeps the others', () => {
    const good = planDetailJson();
    const p = PlanDetailBean.fromJson(
      planDetailJson({
        userlist: [{ id: 1 }, ...(good.userlist as unknown[])],
        badgeList: [{ id: 1, dynamic: 0, dynamicValue: 'x' }, ...(good.badgeList as unknown[])],
      }),
    );
    const whole = PlanDetailBean.fromJson(good);
    // Comparing with the unmodified fixture shows that the extra broken rows leave no trace,
    // neither as a gap nor as an empty record.
    expect([p.userList, p.badgeList]).toEqual([whole.userList, whole.badgeList]);
  });

  it('writes the documented keys only, with avatars only when there are some', () => {
    const keys = Object.keys(PlanDetailBean.fromJson(planDetailJson({ userAvatar: [] })).toJson());
    // Comparing arrays pins the order of the keys as well as their names. The fields inplan,
    // models, introduce, age, userList and badgeList are read but not written, and userAvatar is
    // missing here because the list is empty.
    expect(keys).toEqual([
      'id',
      'userCount',
      'myTask',
      'badgeNum',
      'title',
      'theme',
      'task_duration',
      'graduation',
      'marking',
      'img',
      'name',
      'avatar',
      'startTime',
      'endTime',
      'model',
      'isApply',
      'identity',
      'dayNum',
      'publishTime',
      'timeData',
      'taskContent',
    ]);
  });
});
