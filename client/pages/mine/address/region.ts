/** Region names as the area picker (Vant's area data) spells them. */
import { areaList } from '@vant/area-data';

export { areaList };

const FULL_NAME = /(省|市|自治区|特别行政区)$/;
const provinces = new Set(Object.values(areaList.province_list));

/** A province as recognition gave it, "省" added only where a bare name takes it: 河北 → 河北省, never 河北省省 or 北京市省. */
export const provinceName = (name: string): string => (name !== '' && !FULL_NAME.test(name) && provinces.has(`${name}省`) ? `${name}省` : name);

const codeOf = (list: Record<string, string>, prefix: string, name: string): string | undefined =>
  Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name);

/** The picker's code for the region named, as far down as the names go; "" for none. */
export function regionCode(province: string, city: string, district: string): string {
  const p = codeOf(areaList.province_list, '', province);
  const c = p && codeOf(areaList.city_list, p.slice(0, 2), city);
  const d = c && codeOf(areaList.county_list, c.slice(0, 4), district);
  return d || c || p || '';
}
