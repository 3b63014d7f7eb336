// The linked choice of the region picker: province, city and area, and which lower wheels must
// go back to their first row. Pure, so the wheels' rules can be checked without a screen.
import { Address, type CityEntry } from '@/ui/region/Address';

export enum CityType {
  p = 'p',
  pc = 'pc',
  pca = 'pca',
}

export interface CityChoice {
  province: string;
  city: string;
  area: string;
  provinces: string[];
  cities: CityEntry[];
  areas: string[];
  /** Bumped whenever the city wheel must jump to row 0. */
  cityJump: number;
  /** Bumped whenever the area wheel must jump to row 0. */
  areaJump: number;
}

function areasOf(cityCode: string | undefined): string[] {
  return Address.getTowns(cityCode).filter((a) => a !== '市辖区');
}

function withCity(choice: CityChoice, city: CityEntry | undefined): CityChoice {
  const areas = areasOf(city?.cityCode);
  return { ...choice, city: city?.name ?? '', areas, area: areas[0] ?? '', areaJump: choice.areaJump + 1 };
}

export function initialChoice(): CityChoice {
  const provinces = Address.provinces;
  const province = provinces.includes('北京市') ? '北京市' : (provinces[0] ?? '');
  const cities = Address.getCities(province);
  const areas = areasOf(cities[0]?.cityCode);
  return {
    province,
    city: cities[0]?.name ?? '',
    area: areas[0] ?? '',
    provinces,
    cities,
    areas,
    cityJump: 0,
    areaJump: 0,
  };
}

/** The province wheel's row under the band is now `i`. */
export function pickProvince(choice: CityChoice, i: number): CityChoice {
  const name = choice.provinces[i] ?? choice.provinces[0];
  if (name === undefined || name === choice.province) return choice;
  const cities = Address.getCities(name);
  return withCity({ ...choice, province: name, cities, cityJump: choice.cityJump + 1 }, cities[0]);
}

/** The city wheel's selected row is now `i` (out of range counts as row 0). */
export function pickCity(choice: CityChoice, i: number): CityChoice {
  const city = i >= 0 && i < choice.cities.length ? choice.cities[i] : choice.cities[0];
  if (!city || city.name === choice.city) return choice;
  return withCity(choice, city);
}

/** The area wheel's selected row is now `i` (out of range counts as row 0). */
export function pickArea(choice: CityChoice, i: number): CityChoice {
  const area = i >= 0 && i < choice.areas.length ? choice.areas[i] : choice.areas[0];
  if (area === undefined || area === choice.area) return choice;
  return { ...choice, area };
}

/** The names the picker hands out for its depth, and their joined text. */
export function resultOf(
  choice: CityChoice,
  type: CityType,
): { text: string; value1: string; value2: string; value3: string } {
  const value1 = choice.province;
  const value2 = type === CityType.p ? '' : choice.city;
  const value3 = type === CityType.pca ? choice.area : '';
  return { text: value1 + value2 + value3, value1, value2, value3 };
}
