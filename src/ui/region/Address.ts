// China's divisions (province → city → area) as one constant table, and the three lookups the
// region picker asks of it. Every returned list is new, so callers may change it freely.
// The rows come from the npm package china-area-data (MIT licence, Copyright (c) 2016 Airyland).
import areaData from 'china-area-data/data.json';
import { CheckUtil } from '@/core/CheckUtil';

/** The table: "86" maps province codes to names, a province code its cities, a city its areas. */
export type RegionTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A city as the lookups give it. */
export interface CityEntry {
  name: string;
  cityCode: string;
}

// Hong Kong, Macau and Taiwan are not part of the table.
const LEFT_OUT = new Set(['710000', '810000', '820000']);

function buildTable(source: Readonly<Record<string, Readonly<Record<string, string>>>>): RegionTable {
  const table: Record<string, Record<string, string>> = {};
  const provinces = { ...source['86'] };
  for (const code of LEFT_OUT) delete provinces[code];
  table['86'] = provinces;
  for (const p of Object.keys(provinces)) {
    const cities = { ...source[p] };
    table[p] = cities;
    for (const c of Object.keys(cities)) table[c] = { ...source[c] };
  }
  return table;
}

let table: RegionTable | null = null;
let provinceNames: string[] | null = null;

function data(): RegionTable {
  table ??= buildTable(areaData as unknown as RegionTable);
  return table;
}

// Lists come out in ascending order of code, whatever order the keys were stored in.
function entries(map: Readonly<Record<string, string>> | undefined): Array<[string, string]> {
  if (!map) return [];
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => [k, map[k]]);
}

export const Address = {
  /** The table itself (read only). */
  get table(): RegionTable {
    return data();
  },

  /** Province names in table order; built on first read. */
  get provinces(): string[] {
    provinceNames ??= entries(data()['86']).map(([, name]) => name);
    return provinceNames;
  },

  getCities(province: string): CityEntry[] {
    if (province === '全部') return [{ name: '全部', cityCode: '' }];
    const found = entries(data()['86']).find(([, name]) => name === province);
    if (!found) return [];
    return entries(data()[found[0]]).map(([cityCode, name]) => ({ name, cityCode }));
  },

  getTowns(cityCode: string | null | undefined): string[] {
    if (cityCode == null || CheckUtil.strEmpty(cityCode)) return [''];
    const areas = data()[cityCode];
    if (!areas) return [''];
    return entries(areas).map(([, name]) => name);
  },
};
