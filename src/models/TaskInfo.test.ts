/*
 * Checks the strict reading of a task map with its nested controls, and the key names written
 * back. The cases lay a change over a complete task, so a different outcome comes from that
 * change. Blank forms of the optional part must read as absent, while a wrong form must end in
 * JsonReadError, including broken JSON inside heartRateControl.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/Json_base';
import { TaskInfo } from './TaskInfo';

/**
 * The spread comes last, so an override replaces the default, and { title: undefined } counts as a
 * missing title for the reader.
 */
const task = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  taskid: 7,
  title: '晨跑打卡',
  addtime: '2024-03-01 08:00:00',
  starttime: '2024-03-05 08:00:00',
  model: 0,
  type: 0,
  endtime: '2024-03-31 23:59:59',
  publish_object: 1,
  score: 80,
  comment: '配速稳定',
  optional: {
    speedControl: '5分30秒',
    heartRateControl: '{"type":1,"parameter":["120-150次/分钟"]}',
  },
  motion_name: '跑步',
  source: '赵老师',
  ...over,
});

describe('TaskInfo', () => {
  it('reads a complete task with its controls', () => {
    const t = TaskInfo.fromJson(task());
    expect([t.id, t.taskId, t.title, t.score, t.comment, t.motionName, t.source]).toEqual([
      1,
      7,
      '晨跑打卡',
      80,
      '配速稳定',
      '跑步',
      '赵老师',
    ]);
    expect(t.optional?.speedControl).toBe('5分30秒');
    expect(t.optional?.heartRateControl?.type).toBe(1);
    expect(t.optional?.heartRateControl?.parameter).toEqual(['120-150次/分钟']);
  });

  // Each value sits in a row of its own, so that [] arrives as the argument and not as a row
  // without arguments.
  it.each([[''], [null], [[]], [{}], [undefined]])('optional %j leaves the controls absent', (optional) => {
    expect(TaskInfo.fromJson(task({ optional })).optional).toBeNull();
  });

  it('blank controls inside optional stay absent; a control without parameter has none', () => {
    // optional has two keys here and so is not blank: a bean is made, with both controls null.
    expect(
      TaskInfo.fromJson(task({ optional: { speedControl: '', heartRateControl: '' } })).optional,
    ).toEqual(expect.objectContaining({ speedControl: null, heartRateControl: null }));
    const staged = TaskInfo.fromJson(task({ optional: { heartRateControl: '{"type":2}' } }));
    expect(staged.optional?.heartRateControl?.parameter).toEqual([]);
    expect(staged.optional?.speedControl).toBeNull();
  });

  it('a task without comment has no remark', () => {
    const map = task();
    delete map.comment;
    expect(TaskInfo.fromJson(map).comment).toBeNull();
  });

  it.each([
    ['score as a text', { score: '80' }],
    ['score with a fraction', { score: 80.5 }],
    ['title missing', { title: undefined }],
    ['source null', { source: null }],
    ['optional a non-empty list', { optional: [1] }],
    ['optional a text', { optional: 'x' }],
    ['heartRateControl not JSON', { optional: { heartRateControl: '{type' } }],
    ['heartRateControl a JSON list', { optional: { heartRateControl: '[1]' } }],
    ['heartRateControl without type', { optional: { heartRateControl: '{"parameter":[]}' } }],
    ['a parameter that is not a text', { optional: { heartRateControl: '{"type":1,"parameter":[120]}' } }],
    ['speedControl a number', { optional: { speedControl: 5 } }],
  ])('%s fails the task', (_name, over) => {
    // Asking for the class matters for '{type', where JSON.parse itself throws a SyntaxError.
    expect(() => TaskInfo.fromJson(task(over))).toThrow(JsonReadError);
  });

  it('a record list reads every task in order and fails on one bad task', () => {
    expect(TaskInfo.listFromJson(null)).toEqual([]);
    expect(TaskInfo.listFromJson([task({ id: 2 }), task({ id: 3 })]).map((t) => t.id)).toEqual([2, 3]);
    // The first task is good; the second alone makes the whole list fail.
    expect(() => TaskInfo.listFromJson([task(), task({ score: '1' })])).toThrow(JsonReadError);
    expect(() => TaskInfo.listFromJson([5])).toThrow(JsonReadError);
  });

  it('writes its own key names', () => {
    // The input used taskid, addtime and motion_name; the output has taskId, addTime and
    // motionName, and the array comparison fixes their order.
    expect(Object.keys(TaskInfo.fromJson(task()).toJson())).toEqual([
      'id',
      'taskId',
      'title',
      'addTime',
      'startTime',
      'model',
      'type',
      'endTime',
      'publishObject',
      'score',
      'comment',
      'optional',
      'motionName',
      'source',
    ]);
  });
});
