/*
 * Exercises saving an address, which adds one for id 0 and changes the one named otherwise. The
 * tests send a complete valid form with a few fields replaced, then read the stored rows back to
 * see what was written and who holds the default mark. Refusals are compared against a snapshot
 * taken before the call, and requests sent in pairs check that the single default survives
 * concurrent saves.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { myAddressSet } from '../../../contract/address.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addAddress, storedAddresses } from './testing.ts';

/** The fields as the editor sends them. */
const sent = (fields: Record<string, string | number> = {}) => ({
  id: 0,
  province_id: 999,
  province_str: '广东省',
  city_id: 999,
  city_str: '广州市',
  district_id: 999,
  district_str: '天河区',
  nickname: '李四',
  address: '体育西路8号',
  mobile: '13800138000',
  is_default: 0,
  ...fields,
});

/**
 * Rows reduced to what the form decides, with the region joined into one string; ids and owners
 * are left out.
 */
const book = async (app: FastifyInstance) =>
  (await storedAddresses(app)).map(({ nickname, province, city, district, street, is_default }) => ({ nickname, region: `${province}${city}${district}`, street, is_default }));

test('should add a first address as the default whatever the switch, and a later one beside it', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  // The form says is_default 0, yet the row below has 1, because a member's only address has to be
  // the default.
  expect(await call(app, myAddressSet, sent(), token)).toEqual({ code: 200, msg: '', data: null });
  // All three region names are empty, which is accepted as an address without a region.
  expect(await call(app, myAddressSet, sent({ nickname: '王五', province_str: '', city_str: '', district_str: '' }), token)).toEqual({ code: 200, msg: '', data: null });
  expect(await book(app)).toEqual([
    { nickname: '李四', region: '广东省广州市天河区', street: '体育西路8号', is_default: 1 },
    { nickname: '王五', region: '', street: '体育西路8号', is_default: 0 },
  ]);
  expect((await storedAddresses(app)).every((row) => row.member_id === member.id)).toBe(true);
});

test('should move the default to an address saved as the default, new or changed', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const first = await addAddress(app, member.id, { isDefault: true });
  await call(app, myAddressSet, sent({ is_default: 1 }), token);
  // Stored order is first, then the new address: the new one took the mark and the old one lost
  // it.
  expect((await book(app)).map(({ is_default }) => is_default)).toEqual([0, 1]);
  // The same move by way of a change: naming the first address's id brings the mark back to it.
  await call(app, myAddressSet, sent({ id: first, nickname: '张三', is_default: 1 }), token);
  expect((await book(app)).map(({ is_default }) => is_default)).toEqual([1, 0]);
});

test('should change the member’s address in place, trimmed, keeping its id', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const id = await addAddress(app, member.id, { isDefault: true });
  // Two characters ten times make 20, the longest contact allowed. With the spaces around it 22
  // are sent, so it passes only if trimming comes before the length check.
  const name = '欧阳'.repeat(10);
  const reply = await call(app, myAddressSet, sent({ id, nickname: ` ${name} `, address: ' 天河路385号太古汇一座 ', mobile: '19900001111', is_default: 0 }), token);
  expect(reply).toEqual({ code: 200, msg: '', data: null });
  // Still the default although 0 was sent: switching off the mark on the only address would leave
  // the member without a default.
  expect(await storedAddresses(app)).toEqual([
    { id, member_id: member.id, nickname: name, mobile: '19900001111', province: '广东省', city: '广州市', district: '天河区', street: '天河路385号太古汇一座', is_default: 1 },
  ]);
});

test('should leave one default when two addresses are saved as the default at once', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  await addAddress(app, member.id, { isDefault: true });
  // Both saves claim the mark while an older address still holds it.
  const replies = await Promise.all([
    call(app, myAddressSet, sent({ nickname: '甲', is_default: 1 }), token),
    call(app, myAddressSet, sent({ nickname: '乙', is_default: 1 }), token),
  ]);
  expect(replies.map(({ code }) => code)).toEqual([200, 200]);
  const rows = await book(app);
  // Neither save may be lost: the older address and the two new ones are all there.
  expect(rows).toHaveLength(3);
  expect(rows.filter(({ is_default }) => is_default === 1)).toHaveLength(1);
});

test('should make one of two first addresses saved at once the default', async () => {
  const app = await build();
  const { token } = await signedIn(app);
  await Promise.all([call(app, myAddressSet, sent({ nickname: '甲' }), token), call(app, myAddressSet, sent({ nickname: '乙' }), token)]);
  // Sorted because either save may come first; what matters is that one row has the mark and the
  // other does not.
  expect((await book(app)).map(({ is_default }) => is_default).sort()).toEqual([0, 1]);
});

// Most cases expect a message that tells the member what to correct. The last two fail the field
// check instead: a contact of 21 characters is told the limit of 20, one of 65 is over the
// schema's 64 and gets the generic format message.
test.each([
  ['no contact', { nickname: '' }, '请输入联系人'],
  ['a contact of spaces', { nickname: '   ' }, '请输入联系人'],
  ['a contact of 21 characters', { nickname: '名'.repeat(21) }, '联系人不能超过20个字'],
  ['no phone', { mobile: '' }, '请输入手机号'],
  ['a phone of 10 digits', { mobile: '1380013800' }, '手机号格式不正确'],
  ['a phone of 12 digits', { mobile: '138001380000' }, '手机号格式不正确'],
  ['a phone not starting with 1', { mobile: '23800138000' }, '手机号格式不正确'],
  ['no street', { address: ' ' }, '请输入详细地址'],
  ['a street of 21 characters', { address: '路'.repeat(21) }, '详细地址不能超过20个字'],
  ['a province alone', { city_str: '', district_str: '' }, '请选择正确的省市区'],
  ['a bare province name', { province_str: '广东' }, '请选择正确的省市区'],
  ['a city of another province', { city_str: '杭州市', district_str: '西湖区' }, '请选择正确的省市区'],
  ['a district of another city', { district_str: '西湖区' }, '请选择正确的省市区'],
  ['a made-up region', { province_str: '火星省' }, '请选择正确的省市区'],
  ['a switch that is neither on nor off', { is_default: 2 }, '参数 is_default 格式不正确'],
  ['a contact too long to read', { nickname: '名'.repeat(65) }, '参数 nickname 格式不正确'],
])('should refuse %s and change nothing', async (_case, fields, msg) => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const id = await addAddress(app, member.id, { isDefault: true });
  const before = await storedAddresses(app);
  // Each case is tried both as a new address and as a change to the stored one, since both must
  // pass the same checks.
  for (const target of [0, id]) {
    expect(await call(app, myAddressSet, sent({ ...fields, id: target }), token)).toEqual({ code: 400, msg, data: null });
  }
  expect(await storedAddresses(app)).toEqual(before);
});

test.each([
  ['another member’s address', true],
  ['an address that does not exist', false],
])('should refuse to change %s', async (_case, exists) => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const theirs = await addAddress(app, bob.member.id, { isDefault: true });
  const before = await storedAddresses(app);
  // The id after theirs is unused. The form itself is valid and asks for the default mark, so a
  // write slipping through would alter Bob's rows or add one for Ann.
  const reply = await call(app, myAddressSet, sent({ id: exists ? theirs : theirs + 1, is_default: 1 }), ann.token);
  expect(reply).toEqual({ code: 404, msg: '地址不存在', data: null });
  expect(await storedAddresses(app)).toEqual(before);
});

test('should refuse a visitor', async () => {
  const app = await build();
  expect(await call(app, myAddressSet, sent())).toEqual({ code: 401, msg: '请先登录', data: null });
  // The table is empty, so nothing was stored for the visitor before the refusal.
  expect(await storedAddresses(app)).toEqual([]);
});
