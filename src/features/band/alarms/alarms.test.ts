/*
 * Checks the alarm texts, the conversion between an alarm's days and the repeat page's choice, and
 * what the alarm pages write to a connected test band. The first two groups call the text
 * functions and RepeatViewModel directly. The last group runs on fake timers: listModel seeds the
 * band and loads the list, then a test sets how the band answers, starts an action, runs the
 * timers and awaits the result. Outcomes are read from the model, the band's settings, the toast
 * log and the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALoading } from '@/core/ALoading';
import { toastLog } from '@/platform/toast';
import { testNav } from '@test/unitSetup';
import { AlarmJson } from '../models/AlarmJson';
import { connectedBand } from '@test/band';
import {
  alarmTime,
  applyRepeatResult,
  dealEditWeek,
  repeatContent,
  repeatText,
  tagLabel,
} from './alarmTexts';
import { AddReminderViewModel } from './AddReminderViewModel';
import { ExerciseReminderViewModel } from './ExerciseReminderViewModel';
import { RepeatViewModel } from './RepeatViewModel';

const T = true;
const F = false;
/**
 * The list is typed unknown[] so that a row can carry an unreadable entry such as 'x'. Overrides
 * are spread last and win over the defaults.
 */
const alarm = (
  weekRepeat: unknown[],
  over: Partial<{ hour: number; minute: number; type: number; status: boolean }> = {},
) => new AlarmJson({ status: true, hour: 7, minute: 5, type: 1, date: '', weekRepeat, ...over });

describe('alarm texts', () => {
  // Missing entries and 'x' count as off. Five trues alone therefore pass as school days, while
  // six trues are neither school days nor a full week and are listed by name.
  it.each([
    [[F, F, F, F, F, F, F], '仅一次'],
    [[], '仅一次'],
    [[T, T, T, T, T, F, F], '上课日'],
    [[T, T, T, T, T], '上课日'],
    [[T, T, T, T, T, T, F], '周一、周二、周三、周四、周五、周六'],
    [[T, T, T, T, T, F, T], '周一、周二、周三、周四、周五、周日'],
    [[T, T, T, T, T, T, T], '每天'],
    [[T, T, T, T, T, T], '周一、周二、周三、周四、周五、周六'],
    [[F, F, F, F, F, T, T], '周六、周日'],
    [[T, F, T, 'x', F, F, T], '周一、周三、周日'],
  ])('repeat %j reads %s', (week, text) => {
    expect(repeatText(alarm(week))).toBe(text);
  });

  it.each([
    [7, 5, '07:05'],
    [12, 30, '12:30'],
    [0, 0, '00:00'],
  ])('%i:%i shows as %s', (hour, minute, text) => {
    expect(alarmTime(alarm([], { hour, minute }))).toBe(text);
  });

  // 0, 10 and null have no entry in the tag table and fall back to the default text; 2 and 9 do
  // have one.
  it.each([
    [0, '默认'],
    [10, '默认'],
    [2, '吃药'],
    [9, '会议'],
    [null, '默认'],
  ])('tag %s shows %s', (type, label) => {
    expect(tagLabel(type)).toBe(label);
  });
});

describe('repeat kinds between the add page and the repeat page', () => {
  // The full week becomes kind 1, choice 2, but keeps its seven names, unlike the school-day row,
  // whose list is empty. The repeat page needs those names for the first day tap on a daily alarm.
  it.each([
    [[], 1, 0, [], '仅一次'],
    [[F, F, F, F, F, F, F], 1, 0, [], '仅一次'],
    [[T, T, T, T, T, F, F], 1, 1, [], '上课日'],
    [
      [T, T, T, T, T, T, T],
      1,
      2,
      ['每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'],
      '每天',
    ],
    [[T, F, T, F, F, F, F], 2, 0, ['每周一', '每周三'], '每周一、每周三'],
    [[F, F, T], 2, 0, ['每周三'], '每周三'],
  ])('days %j start as kind %i, choice %i', (week, repeatType, selectValue, multiSelect, text) => {
    const state = dealEditWeek(week);
    expect(state).toEqual({ repeatType, selectValue, multiSelect });
    expect(repeatContent(state)).toBe(text);
  });

  const start = { repeatType: 1, selectValue: 0, multiSelect: [] };
  // In the last row the days land by their place in the week, Friday at index 4 and Monday at
  // index 0, while the text keeps the order of choosing.
  it.each([
    [{ repeatType: 1, selectValue: 0 } as const, [], '仅一次'],
    [{ repeatType: 1, selectValue: 1 } as const, [T, T, T, T, T, F, F], '上课日'],
    [{ repeatType: 1, selectValue: 2 } as const, [T, T, T, T, T, T, T], '每天'],
    [{ repeatType: 2, selectValue: ['每周五', '每周一'] } as const, [T, F, F, F, T, F, F], '每周五、每周一'],
  ])('result %j gives the days %j', (result, weekRepeat, text) => {
    // The "as const" rows hold readonly arrays, which RepeatResult's string[] does not accept,
    // hence the cast.
    const next = applyRepeatResult(start, result as never);
    expect(next.weekRepeat).toEqual(weekRepeat);
    expect(repeatContent(next.state)).toBe(text);
  });

  it('the repeat page: single rows, day toggles, the last day kept, the order of choosing', () => {
    const m = new RepeatViewModel(1, 0, []);
    expect([0, 1, 2].map((i) => m.initIsSelect(1, i))).toEqual([T, F, F]);
    m.multiSelectTap('每周三');
    expect(m.result()).toEqual({ repeatType: 2, selectValue: ['每周三'] });
    expect([0, 1, 2].map((i) => m.initIsSelect(1, i))).toEqual([F, F, F]);
    // Tapping the only chosen day returns before notifyListeners, so an unchanged version shows
    // that listeners were not called.
    const version = m.version;
    m.multiSelectTap('每周三');
    expect(m.version).toBe(version);
    // The list grows from Wednesday to Wednesday, Friday, Monday; the second Wednesday tap then
    // removes it and leaves Friday, Monday.
    m.multiSelectTap('每周五');
    m.multiSelectTap('每周一');
    m.multiSelectTap('每周三');
    expect(m.result()).toEqual({ repeatType: 2, selectValue: ['每周五', '每周一'] });
    m.singleSelectTap(1);
    expect(m.result()).toEqual({ repeatType: 1, selectValue: 1 });
  });

  it('a daily alarm: the first day tap leaves the other six; the add page’s list is not touched', () => {
    const all = dealEditWeek([T, T, T, T, T, T, T]);
    const m = new RepeatViewModel(all.repeatType, all.selectValue, all.multiSelect);
    // The model starts as kind 1 with seven names, so this tap removes Monday and switches to kind
    // 2. The constructor's copy keeps the caller's list at seven.
    m.multiSelectTap('每周一');
    expect(m.result()).toEqual({ repeatType: 2, selectValue: all.multiSelect.slice(1) });
    expect(all.multiSelect).toHaveLength(7);
  });
});

describe('alarm pages against the band', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A function rather than a constant, so each call gives new objects and a change made in one
  // test cannot reach the next.
  const seeded = () => [
    { status: true, hour: 7, minute: 0, type: 1, date: '', weekRepeat: [T, T, T, T, T, F, F] },
    { status: false, hour: 21, minute: 30, type: 2, date: '', weekRepeat: [] },
  ];

  async function listModel() {
    const env = connectedBand();
    // Seeded before start(), so the model's first read finds both alarms.
    env.band.settings.alarms = seeded();
    const m = new ExerciseReminderViewModel();
    m.start();
    await vi.runAllTimersAsync();
    return { ...env, m };
  }

  it('switches one alarm and keeps the old position when the band refuses', async () => {
    const { band, m } = await listModel();
    await m.changeStatus(1, true);
    expect(m.alarms[1].status).toBe(true);
    expect((band.settings.alarms[1] as { status: boolean }).status).toBe(true);
    band.answers.setAlarm = () => false;
    // The promise is kept while the fake timers run; awaiting it first would hang if the refusal
    // path waits on a timer.
    const p = m.changeStatus(0, false);
    await vi.runAllTimersAsync();
    await p;
    expect(m.alarms[0].status).toBe(true);
    expect(ALoading.count).toBe(0);
  });

  it('a refused delete reads the band again; when that read fails the entry goes back in its place', async () => {
    const { band, m } = await listModel();
    band.answers.setAlarm = () => false;
    // With the re-read failing too, the band cannot supply the list, so the entry has to come back
    // from what the model held.
    band.answers.getAlarm = () => {
      throw new Error('gone');
    };
    const p = m.deleteAlarm(0);
    await vi.runAllTimersAsync();
    await p;
    expect(toastLog).toContain('删除失败');
    // The order matters: 07:00 is back at index 0, not appended after 21:30.
    expect(m.alarms.map(alarmTime)).toEqual(['07:00', '21:30']);
    expect(ALoading.count).toBe(0);
  });

  it('a delete the band takes leaves the list without it', async () => {
    const { band, m } = await listModel();
    await m.deleteAlarm(0);
    expect(toastLog).toContain('删除成功');
    expect(m.alarms.map(alarmTime)).toEqual(['21:30']);
    expect(band.settings.alarms).toHaveLength(1);
  });

  it('a refused add is read back from the band, so the refused entry never shows', async () => {
    const { band, m } = await listModel();
    band.answers.setAlarm = () => false;
    const add = new AddReminderViewModel();
    // Awaited only after the save, so that the save can run while the add page is open.
    const opened = m.addReminder();
    await vi.runAllTimersAsync();
    const save = add.saveTap(m.alarms);
    await vi.runAllTimersAsync();
    await save;
    await opened;
    expect(toastLog).toContain('添加失败');
    // Two is the seeded count; a third entry would be the refused alarm.
    expect(m.alarms).toHaveLength(2);
    expect(testNav.current.stack).toHaveLength(0);
  });

  it('saves a new alarm as on, 0:00, tag 1, no date and no days, appended to the list', async () => {
    const { band, m } = await listModel();
    const add = new AddReminderViewModel();
    const p = add.saveTap(m.alarms);
    await vi.runAllTimersAsync();
    await p;
    // Reading the last entry checks the defaults and the appending at once.
    expect(band.settings.alarms.at(-1)).toEqual({
      status: true,
      hour: 0,
      minute: 0,
      type: 1,
      date: '',
      weekRepeat: [],
    });
    expect(toastLog).toContain('添加成功');
  });

  it('an edit keeps an unknown tag, switches the alarm on and replaces it in place', async () => {
    const { band, m } = await listModel();
    // Type 7 shows the default text on this page, yet the saved alarm must still carry 7. The
    // status starts as false so that the switch to on is visible.
    const edited = alarm([T, F, T, F, F, F, F], { hour: 7, minute: 30, type: 7, status: false });
    const add = new AddReminderViewModel(edited, 1);
    expect(add.tagText).toBe('默认');
    expect(add.repeatText).toBe('每周一、每周三');
    const p = add.saveTap(m.alarms);
    await vi.runAllTimersAsync();
    await p;
    // Still two entries: the edit at position 1 replaced the old alarm instead of adding one.
    expect(band.settings.alarms).toHaveLength(2);
    expect(band.settings.alarms[1]).toEqual({
      status: true,
      hour: 7,
      minute: 30,
      type: 7,
      date: '',
      weekRepeat: [T, F, T, F, F, F, F],
    });
  });

  it('the plus at eight alarms says so and opens nothing', async () => {
    const { band } = connectedBand();
    // Eight alarms, at hours 0 to 7, fill the list to its limit.
    band.settings.alarms = Array.from({ length: 8 }, (_, i) => ({ ...seeded()[0], hour: i }));
    const m = new ExerciseReminderViewModel();
    m.start();
    await vi.runAllTimersAsync();
    await m.addReminder();
    expect(toastLog).toContain('最多只能设置8个闹钟');
    expect(testNav.current.stack).toHaveLength(0);
  });
});
