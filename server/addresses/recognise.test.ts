/*
 * Checks how pasted text becomes the editor's fields, and how region names are matched to the
 * picker's. The first two tables go through `recogniseAddress`, parser included; the rest call
 * `placeRegion` directly, so a failure there lies in the matching and not in the parser. In both,
 * a name that finds no place must come back rather than vanish.
 */
import { expect, test } from 'vitest';
import { recogniseAddress } from './recognise.ts';
import { placeRegion } from './regions.ts';

const reading = (name: string, phone: string, province: string, city: string, district: string, detailed_address: string) => ({
  name,
  phone,
  province,
  city,
  district,
  detailed_address,
});

// A leading "+86-" is replaced by a space before parsing, while a bare 86 is dropped by keeping
// the last 11 of 13 digits. Text without a region stays whole in the detailed address.
test.each([
  ['张三 13800138000 河北石家庄市裕华区槐安东路88号', reading('张三', '13800138000', '河北省', '石家庄市', '裕华区', '槐安东路88号')],
  ['河北省石家庄市裕华区槐安东路88号 张三', reading('张三', '', '河北省', '石家庄市', '裕华区', '槐安东路88号')],
  ['北京市朝阳区建国路1号 李四 13912345678', reading('李四', '13912345678', '北京市', '北京市', '朝阳区', '建国路1号')],
  ['重庆渝中区解放碑1号 吴九', reading('吴九', '', '重庆市', '重庆市', '渝中区', '解放碑1号')],
  ['广西壮族自治区南宁市青秀区民族大道100号 王五', reading('王五', '', '广西壮族自治区', '南宁市', '青秀区', '民族大道100号')],
  ['香港特别行政区湾仔区告士打道1号 陈六', reading('陈六', '', '香港特别行政区', '香港岛', '湾仔区', '告士打道1号')],
  ['收货人：李雷 手机号码：+86-138-0013-8000 所在地区：上海市浦东新区 详细地址：张江路88号', reading('李雷', '13800138000', '上海市', '上海市', '浦东新区', '张江路88号')],
  ['8613800138000 赵七 河北石家庄裕华区体育南大街8号', reading('赵七', '13800138000', '河北省', '石家庄市', '裕华区', '体育南大街8号')],
  ['今天天气不错', reading('', '', '', '', '', '今天天气不错')],
  ['13800138000', reading('', '13800138000', '', '', '', '')],
  ['', reading('', '', '', '', '', '')],
])('should recognise %j', (text, expected) => {
  expect(recogniseAddress(text)).toEqual(expected);
});

// Once a city is not placed, there is nothing to look its district up under, so 中坜区 stays in the
// text along with 桃园县.
test.each([
  // 邢台县 is no more; 桃园 is a city now.
  ['河北省邢台市邢台县某某路1号 周八', reading('周八', '', '河北省', '邢台市', '', '邢台县某某路1号')],
  ['台湾桃园县中坜区1号', reading('', '', '台湾省', '', '', '桃园县中坜区1号')],
])('should keep a region the picker does not know in the rest: %j', (text, expected) => {
  expect(recogniseAddress(text)).toEqual(expected);
});

test.each([
  ['河北', '石家庄市', '裕华区', '河北省'],
  ['河北省', '石家庄市', '裕华区', '河北省'],
  ['北京', '北京市', '朝阳区', '北京市'],
  ['北京市', '北京市', '朝阳区', '北京市'],
  ['广西', '南宁市', '青秀区', '广西壮族自治区'],
  ['广西壮族自治区', '南宁市', '青秀区', '广西壮族自治区'],
  ['新疆', '乌鲁木齐市', '天山区', '新疆维吾尔自治区'],
  ['香港特别行政区', '香港岛', '湾仔区', '香港特别行政区'],
])('should name the province %s as %s', (province, city, district, full) => {
  expect(placeRegion(province, city, district)).toEqual({ province: full, city, district, unplaced: [] });
});

// 广 does begin 广东省, but the remaining 东省 is no province suffix. 北京市省 fails the other way: no full
// name starts with it.
test.each([
  ['广', '南宁市', '青秀区'],
  ['河北省省', '石家庄市', '裕华区'],
  ['北京市省', '北京市', '朝阳区'],
  ['火星省', '石家庄市', '裕华区'],
])('should place nothing under a province that does not exist: %s', (province, city, district) => {
  expect(placeRegion(province, city, district)).toEqual({ province: '', city: '', district: '', unplaced: [province, city, district] });
});

// City codes must share the province's first two digits, so 南宁市 is not found under 河北省 and the
// names from there down are returned in order.
test('should place a city only under its own province', () => {
  expect(placeRegion('河北省', '南宁市', '青秀区')).toEqual({ province: '河北省', city: '', district: '', unplaced: ['南宁市', '青秀区'] });
  expect(placeRegion('北京市', '北京市', '裕华区')).toEqual({ province: '北京市', city: '北京市', district: '', unplaced: ['裕华区'] });
});
