/*
 * Saves an address from the editor's form for the signed-in member. The schema first checks types
 * and sizes, then readAddress trims and checks the values one by one, and only a complete, valid
 * address reaches saveAddress.
 */
import { myAddressSet, type AddressSetFields } from '../../../contract/address.ts';
import { Refusal } from '../../../contract/envelope.ts';
import { saveAddress, type AddressInput } from '../../addresses/book.ts';
import { placeRegion } from '../../addresses/regions.ts';
import { refuse } from '../../envelope.ts';
import { idField } from '../fields.ts';
import type { FieldSchema } from '../fields.ts';
import { defineRoute } from '../route.ts';

/**
 * Eleven digits in all, the first being 1.
 */
const MOBILE = /^1\d{10}$/;
const MAX_TEXT = 20;

// The schema bounds sizes only; the checks below tell the member what to change.
const text = { type: 'string', maxLength: 64 } as const satisfies FieldSchema;
/**
 * Names left out become empty strings, so leaving out all three means an address without a region.
 */
const region = { ...text, default: '' } as const satisfies FieldSchema;

/**
 * Counts code points, not UTF-16 units, so a rare character stored as a surrogate pair counts as
 * one and not two.
 */
const length = (value: string) => [...value].length;

/**
 * Trims before both checks: a text of spaces counts as empty, and spaces at the ends do not use up
 * the limit. The checks rely on refuse not returning.
 */
function readText(value: string, empty: string, tooLong: string): string {
  const trimmed = value.trim();
  if (trimmed === '') refuse(Refusal.badInput, empty);
  if (length(trimmed) > MAX_TEXT) refuse(Refusal.badInput, tooLong);
  return trimmed;
}

/** No region at all, or a province, city and district as the area picker names them. */
function isRegion(province: string, city: string, district: string): boolean {
  if (province === '' && city === '' && district === '') return true;
  if (province === '' || city === '' || district === '') return false;
  const placed = placeRegion(province, city, district);
  // The lookup must give back exactly the names sent, so a shortened '广东' for '广东省' is refused, as
  // is a district under the wrong city.
  return placed.province === province && placed.city === city && placed.district === district;
}

/**
 * The first failing check decides the message, in the order contact, phone, street, region.
 */
function readAddress(fields: AddressSetFields): AddressInput {
  const nickname = readText(fields.nickname, '请输入联系人', `联系人不能超过${MAX_TEXT}个字`);
  const mobile = fields.mobile.trim();
  if (mobile === '') refuse(Refusal.badInput, '请输入手机号');
  if (!MOBILE.test(mobile)) refuse(Refusal.badInput, '手机号格式不正确');
  const street = readText(fields.address, '请输入详细地址', `详细地址不能超过${MAX_TEXT}个字`);
  const { province_str: province, city_str: city, district_str: district } = fields;
  if (!isRegion(province, city, district)) refuse(Refusal.badInput, '请选择正确的省市区');
  return { nickname, mobile, street, province, city, district, isDefault: fields.is_default === 1 };
}

export default defineRoute(myAddressSet, {
  member: 'required',
  fields: {
    id: idField,
    // The app always sends 999: the names are what counts.
    province_id: idField,
    city_id: idField,
    district_id: idField,
    province_str: region,
    city_str: region,
    district_str: region,
    nickname: text,
    address: text,
    mobile: text,
    is_default: { type: 'integer', enum: [0, 1], default: 0 },
  },
  required: ['id', 'nickname', 'address', 'mobile'],
  handler: async (fields, request) => {
    // readAddress runs before saveAddress is called, so a refused form writes nothing.
    await saveAddress(request.server.db, request.member.id, fields.id, readAddress(fields));
    return null;
  },
});
