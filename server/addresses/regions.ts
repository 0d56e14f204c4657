/**
 * Region names as Vant's area data spells them, so the address editor's area picker can select
 * what the server hands it.
 */
import { areaList } from '@vant/area-data';

export interface Region {
  province: string;
  city: string;
  district: string;
}

interface Place {
  code: string;
  name: string;
}

const places = (list: Record<string, string>): Place[] => Object.entries(list).map(([code, name]) => ({ code, name }));
const provinces = places(areaList.province_list);
const cities = places(areaList.city_list);
const counties = places(areaList.county_list);

// What may follow a bare province name: 河北 → 河北省, 北京 → 北京市, 广西 → 广西壮族自治区.
const PROVINCE_SUFFIX = /^(省|市|(壮族|回族|维吾尔)?自治区|特别行政区)$/;

// A province given in full or bare; never a suffix on a name that has one.
const findProvince = (text: string): Place | undefined =>
  provinces.find(({ name }) => name === text || (text !== '' && name.startsWith(text) && PROVINCE_SUFFIX.test(name.slice(text.length))));

// Codes are six digits: two of the province, two of the city, two of the county.
const within = (list: Place[], parent: Place | undefined, digits: number, name: string): Place | undefined =>
  parent && name !== '' ? list.find((place) => place.code.startsWith(parent.code.slice(0, digits)) && place.name === name) : undefined;

/**
 * The region of the names found, as far down as each name is one of Vant's under the one above;
 * `unplaced` holds the names given below the last one placed, in order.
 */
export function placeRegion(province: string, city: string, district: string): Region & { unplaced: string[] } {
  const p = findProvince(province);
  const c = within(cities, p, 2, city);
  const d = within(counties, c, 4, district);
  const given = [province, city, district];
  const placed = [p, c, d].findIndex((place) => !place);
  return {
    province: p?.name ?? '',
    city: c?.name ?? '',
    district: d?.name ?? '',
    unplaced: placed < 0 ? [] : given.slice(placed).filter((name) => name !== ''),
  };
}
