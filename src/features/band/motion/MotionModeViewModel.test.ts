/*
 * Drives the view model against a fake connected band: flags are set on the band, the model reads
 * them, and the tests look at its two lists, the toasts and what was written back. Timers are
 * faked, so reads and saves finish when a test advances them. Expected names and counts rest on
 * MODE_TABLE, which holds 14 of the 26 modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLog } from '@/platform/toast';
import { SPORT_MODES } from '../models/SportConfigJson';
import { connectedBand } from '@test/band';
import { MotionModeViewModel } from './MotionModeViewModel';

const config = (on: string[]) => Object.fromEntries(SPORT_MODES.map((k) => [k, on.includes(k)]));

describe('MotionModeViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The flags must be set before the model is built, because its constructor starts the read at
  // once. Running the timers lets that read finish.
  async function model(on: string[]) {
    const env = connectedBand();
    env.band.settings.sportConfig = config(on);
    const m = new MotionModeViewModel();
    await vi.runAllTimersAsync();
    return { ...env, m };
  }

  it('splits the table by the band’s flags, in table order', async () => {
    // swim is on but not in the table, so three names are chosen and 14 - 3 = 11 remain.
    const { m } = await model(['yoga', 'run', 'walk', 'swim']);
    expect(m.haveSelectList).toEqual(['步行(走路)', '跑步', '瑜伽']);
    expect(m.notSelectList).toHaveLength(11);
    expect(m.notSelectList[0]).toBe('骑行');
  });

  it('keeps one to four: adding at four and removing the last are refused', async () => {
    const { m } = await model(['walk', 'run', 'ride', 'yoga']);
    m.addItem('足球');
    expect(toastLog).toEqual(['最多添加4项运动']);
    m.deleteItem('骑行');
    m.addItem('足球');
    // An added mode goes to the end, so table order holds just for the first split.
    expect(m.haveSelectList).toEqual(['步行(走路)', '跑步', '瑜伽', '足球']);
    expect(m.notSelectList.at(-1)).toBe('骑行');
    for (const n of ['步行(走路)', '跑步', '瑜伽']) m.deleteItem(n);
    m.deleteItem('足球');
    expect(m.haveSelectList).toEqual(['足球']);
    expect(toastLog.at(-1)).toBe('至少保留一项');
  });

  it('a band with more than four on shows them all and still refuses adding', async () => {
    const { m } = await model(['walk', 'run', 'ride', 'yoga', 'tennis']);
    expect(m.haveSelectList).toHaveLength(5);
    m.addItem('足球');
    expect(m.haveSelectList).toHaveLength(5);
    expect(toastLog).toEqual(['最多添加4项运动']);
  });

  it('saves only the chosen flags, every other of the 26 off', async () => {
    const { band, m } = await model(['run', 'onFoot', 'swim']);
    // The promise is kept and awaited after the timers have run, so a timer inside the save cannot
    // block the test.
    const p = m.save();
    await vi.runAllTimersAsync();
    await p;
    // swim was on before and is written as off, since the model keeps no flag outside its table.
    expect(band.settings.sportConfig).toEqual(config(['run', 'onFoot']));
    expect(toastLog).toEqual(['保存成功']);
  });

  it('"保存" before the band’s configuration has arrived writes nothing', async () => {
    const { band } = connectedBand();
    // A promise that never settles keeps loaded false, so save returns at its first check.
    band.answers.readSportConfig = () => new Promise(() => {});
    const m = new MotionModeViewModel();
    await m.save();
    expect(band.methods()).not.toContain('writeSportConfig');
  });

  it('a refused save stays with the choice', async () => {
    const { band, m } = await model(['run']);
    band.answers.writeSportConfig = () => false;
    const p = m.save();
    await vi.runAllTimersAsync();
    await p;
    expect(toastLog).toEqual(['保存失败']);
    expect(m.haveSelectList).toEqual(['跑步']);
  });
});
