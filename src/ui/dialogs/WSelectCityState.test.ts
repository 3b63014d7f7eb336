/*
 * Feeds row numbers to the pick functions, passes each result on to the next call and compares
 * names, lists and jump counters. The expected names come from the region data, so they depend on
 * the order of its entries. Where nothing should change, the cases compare by identity, because
 * the functions then return the same object.
 */
import { describe, expect, it } from 'vitest';
import {
  CityType,
  initialChoice,
  pickArea,
  pickCity,
  pickProvince,
  resultOf,
  type CityChoice,
} from './WSelectCityState';

const text = (c: CityChoice) => resultOf(c, CityType.pca).text;
const byName = (c: CityChoice, name: string) => c.provinces.indexOf(name);

describe('region picker choice', () => {
  it('starts at 北京市 / 市辖区 / 东城区 and keeps the city "市辖区" in the joined text', () => {
    const c = initialChoice();
    expect(resultOf(c, CityType.pca)).toEqual({
      text: '北京市市辖区东城区',
      value1: '北京市',
      value2: '市辖区',
      value3: '东城区',
    });
    // The filter applies to areas alone, which is why the city may still carry this name.
    expect(c.areas).not.toContain('市辖区');
  });

  it('resets city and area to row 0 on a province change, dropping the area "市辖区"', () => {
    const start = initialChoice();
    const c = pickProvince(start, byName(start, '河北省'));
    expect([c.province, c.city, c.area]).toEqual(['河北省', '石家庄市', '长安区']);
    expect(c.cityJump).toBe(start.cityJump + 1);
    expect(c.areaJump).toBe(start.areaJump + 1);
    expect(text(c)).toBe('河北省石家庄市长安区');
  });

  it('reacts to every row passed while the province wheel turns', () => {
    let c = initialChoice();
    // Picks each row on the way, as a turning wheel reports them, so leftovers of a passed
    // province would show up at the end.
    for (let i = 1; i <= byName(c, '广东省'); i++) c = pickProvince(c, i);
    c = pickCity(
      c,
      c.cities.findIndex((x) => x.name === '东莞市'),
    );
    expect(c.areas).toHaveLength(35);
    expect(text(c)).toBe('广东省东莞市东城街道');
  });

  it('leaves the area empty for 嘉峪关市', () => {
    let c = initialChoice();
    c = pickProvince(c, byName(c, '甘肃省'));
    c = pickCity(
      c,
      c.cities.findIndex((x) => x.name === '嘉峪关市'),
    );
    expect(c.areas).toEqual([]);
    expect(c.area).toBe('');
    expect(text(c)).toBe('甘肃省嘉峪关市');
    // With no areas, row 0 is out of range and the fallback is undefined too, so the choice comes
    // back untouched.
    expect(pickArea(c, 0)).toBe(c);
  });

  it('treats a row that reports the current name as no change (the jump back to row 0)', () => {
    const c = pickProvince(initialChoice(), 2);
    expect(pickProvince(c, 2)).toBe(c);
    expect(pickCity(c, 0)).toBe(c);
    expect(pickArea(c, 0)).toBe(c);
  });

  // Each run first moves to row 3, so that falling back to row 0 is a real change. Row 99 lies
  // past the end and row -1 before the start.
  it.each([
    ['city', (c: CityChoice) => pickCity(pickCity(c, 3), 99)],
    ['area', (c: CityChoice) => pickArea(pickArea(c, 3), -1)],
  ])('falls back to row 0 when the %s row is out of range', (_, run) => {
    const hebei = pickProvince(initialChoice(), 2);
    const c = run(hebei);
    expect(text(c)).toBe('河北省石家庄市长安区');
  });

  it('moves only the area on an area change', () => {
    const c = pickArea(initialChoice(), 1);
    expect(text(c)).toBe('北京市市辖区西城区');
    // Had the counter risen, the wheel under the user's finger would be sent back to row 0.
    expect(c.areaJump).toBe(0);
  });

  it.each([
    [CityType.p, '北京市', ''],
    [CityType.pc, '北京市市辖区', ''],
  ])('gives the names of its depth for type %s', (type, joined, value3) => {
    const r = resultOf(initialChoice(), type);
    expect(r.text).toBe(joined);
    expect(r.value3).toBe(value3);
  });
});
