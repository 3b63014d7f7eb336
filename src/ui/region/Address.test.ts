/*
 * Pins the division table and its lookups to known data, so that a change in the data or in how
 * the table is built shows up here. The first group walks the raw table and compares counts, code
 * order and a few chosen divisions. The second group asks the lookups as a caller does, from
 * province name to city code to area names, including names and codes the table does not hold.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './Address';

/**
 * Province code, name and number of cities, in ascending code order; the tests compare names and
 * codes by position, so the order of the rows matters. The counts add up to the 342 cities checked
 * below.
 */
const CITY_COUNTS: Array<[string, string, number]> = [
  ['110000', '北京市', 1],
  ['120000', '天津市', 1],
  ['130000', '河北省', 11],
  ['140000', '山西省', 11],
  ['150000', '内蒙古自治区', 12],
  ['210000', '辽宁省', 14],
  ['220000', '吉林省', 9],
  ['230000', '黑龙江省', 13],
  ['310000', '上海市', 1],
  ['320000', '江苏省', 13],
  ['330000', '浙江省', 11],
  ['340000', '安徽省', 16],
  ['350000', '福建省', 9],
  ['360000', '江西省', 11],
  ['370000', '山东省', 16],
  ['410000', '河南省', 18],
  ['420000', '湖北省', 14],
  ['430000', '湖南省', 14],
  ['440000', '广东省', 21],
  ['450000', '广西壮族自治区', 14],
  ['460000', '海南省', 5],
  ['500000', '重庆市', 2],
  ['510000', '四川省', 21],
  ['520000', '贵州省', 9],
  ['530000', '云南省', 16],
  ['540000', '西藏自治区', 7],
  ['610000', '陕西省', 10],
  ['620000', '甘肃省', 14],
  ['630000', '青海省', 8],
  ['640000', '宁夏回族自治区', 5],
  ['650000', '新疆维吾尔自治区', 15],
];

const allCities = () => Address.provinces.flatMap((p) => Address.getCities(p));

describe('Address table', () => {
  it('lists the 31 mainland provinces in code order with their city counts', () => {
    expect(Address.provinces).toEqual(CITY_COUNTS.map(([, name]) => name));
    // Object.keys gives integer-like keys in ascending numeric order, which is the order of
    // CITY_COUNTS.
    expect(Object.keys(Address.table['86'])).toEqual(CITY_COUNTS.map(([code]) => code));
    // The second argument of expect names the province when a count differs.
    for (const [, name, count] of CITY_COUNTS) expect(Address.getCities(name), name).toHaveLength(count);
  });

  it('holds 342 cities, 3349 areas, 281 of them "市辖区"', () => {
    const cities = allCities();
    expect(cities).toHaveLength(342);
    const areas = cities.flatMap((c) => Address.getTowns(c.cityCode));
    expect(areas).toHaveLength(3349);
    expect(areas.filter((a) => a === '市辖区')).toHaveLength(281);
  });

  it('keeps every map in ascending code order, areas under their city prefix', () => {
    const t = Address.table;
    for (const p of Object.keys(t['86'])) {
      expect(p.endsWith('0000')).toBe(true);
      const cities = Object.keys(t[p]);
      expect(cities).toEqual([...cities].sort((a, b) => Number(a) - Number(b)));
      for (const c of cities) {
        expect(c.endsWith('00')).toBe(true);
        const areas = Object.keys(t[c]);
        expect(areas).toEqual([...areas].sort((a, b) => Number(a) - Number(b)));
        // Four digits are compared because area codes may be longer than city codes: the
        // nine-digit towns of 441900 also start with 4419.
        for (const a of areas) expect(a.slice(0, 4)).toBe(c.slice(0, 4));
      }
    }
  });

  it('stands as the divisions did in 2019', () => {
    expect(Address.getTowns('370100')).toEqual(expect.arrayContaining(['莱芜区', '钢城区']));
    expect(Address.getTowns('320600')).toEqual(expect.arrayContaining(['港闸区', '海门市']));
    expect(Address.getCities('重庆市')).toEqual([
      { name: '市辖区', cityCode: '500100' },
      { name: '县', cityCode: '500200' },
    ]);
    // These entries stand among the cities of their provinces and are counted there: 419000 is one
    // of the 18 of 410000.
    const direct = allCities().filter((c) => c.name.endsWith('直辖县级行政区划'));
    expect(direct.map((c) => c.cityCode)).toEqual(['419000', '429000', '469000', '659000']);
  });

  // Each row gives a city code, its number of towns and, where known, the first and last name;
  // undefined skips that check.
  it.each([
    ['441900', 35, '东城街道', '东莞生态园'],
    ['442000', 24, undefined, undefined],
    ['460400', 18, undefined, undefined],
  ])('carries the towns of %s as areas', (code, count, first, last) => {
    const towns = Address.getTowns(code);
    expect(towns).toHaveLength(count);
    // The towns sit directly under the city code, in the place where other cities have their
    // areas, but with nine-digit keys.
    expect(Object.keys(Address.table[code]).every((k) => k.length === 9)).toBe(true);
    if (first) expect(towns[0]).toBe(first);
    if (last) expect(towns[towns.length - 1]).toBe(last);
  });
});

describe('Address lookups', () => {
  it('gives Beijing one city "市辖区" with 16 districts', () => {
    expect(Address.getCities('北京市')).toEqual([{ name: '市辖区', cityCode: '110100' }]);
    const towns = Address.getTowns('110100');
    expect(towns).toHaveLength(16);
    expect(towns[0]).toBe('东城区');
    expect(towns[15]).toBe('延庆区');
  });

  it('answers "全部" with the one entry of no code, whose towns are [""]', () => {
    // No province bears this name, so getCities answers it before it reads the table. The code of
    // its entry then goes into getTowns, as a caller would pass it on.
    const [all] = Address.getCities('全部');
    expect(Address.getCities('全部')).toEqual([{ name: '全部', cityCode: '' }]);
    expect(Address.getTowns(all.cityCode)).toEqual(['']);
  });

  // The last two names are divisions taken out when the table is built, so they are looked up like
  // a name that does not exist.
  it.each(['', '不存在省', '香港特别行政区', '台湾省'])('gives no cities for %j', (name) => {
    expect(Address.getCities(name)).toEqual([]);
  });

  // An unknown code gives a list of one empty text, not an empty list. 710100 lies under 710000,
  // which is left out, and buildTable copies cities of the kept provinces only.
  it.each([[null], [undefined], [''], ['   '], ['999999'], ['710100']])(
    'gives [""] as the towns of %j',
    (code) => {
      expect(Address.getTowns(code)).toEqual(['']);
    },
  );

  it('gives 嘉峪关市 only "市辖区"', () => {
    expect(Address.getTowns('620200')).toEqual(['市辖区']);
  });

  it('hands out new lists that callers may change', () => {
    const towns = Address.getTowns('130100');
    towns.splice(0, towns.length);
    expect(Address.getTowns('130100')[0]).toBe('市辖区');
    const cities = Address.getCities('河北省');
    // Changes an entry, not just the list, so the entries must be new on each call as well.
    cities[0].name = 'x';
    expect(Address.getCities('河北省')[0].name).toBe('石家庄市');
  });
});
