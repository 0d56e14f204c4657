/*
 * Checks by table how a recognised province is completed to the picker's spelling, and how three
 * region names become one code.
 */
import { expect, test } from 'vitest';
import { provinceName, regionCode } from './region.ts';

test.each([
  ['河北', '河北省'],
  ['河北省', '河北省'],
  ['浙江', '浙江省'],
  ['台湾', '台湾省'],
  ['北京市', '北京市'],
  ['北京', '北京'],
  ['广西壮族自治区', '广西壮族自治区'],
  ['广西', '广西'],
  ['内蒙古自治区', '内蒙古自治区'],
  ['香港特别行政区', '香港特别行政区'],
  ['火星', '火星'],
  ['', ''],
])('should name the province %j as %j', (recognised, shown) => {
  expect(provinceName(recognised)).toBe(shown);
});

// 朝阳区 is no district of 杭州市, so the search stops at the city's 330100; the short 浙江 matches no
// province, and nothing below it is looked up.
test.each([
  ['浙江省', '杭州市', '西湖区', '330106'],
  ['江西省', '南昌市', '西湖区', '360103'],
  ['北京市', '北京市', '朝阳区', '110105'],
  ['浙江省', '杭州市', '朝阳区', '330100'],
  ['浙江省', '南昌市', '西湖区', '330000'],
  ['浙江', '杭州市', '西湖区', ''],
  ['', '', '', ''],
])('should find %s %s %s in the picker as %j', (province, city, district, code) => {
  expect(regionCode(province, city, district)).toBe(code);
});
