/*
 * Sends pasted texts through the address recognition route and checks the split parts, the length
 * limit on both sides, and the refusals.
 */
import { expect, test } from 'vitest';
import { memberAddressParse } from '../../../contract/address.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

test('should split a pasted address into name, phone, region under the picker’s names and the rest', async () => {
  const app = await build();
  const { token } = await signedIn(app);
  // The text says 浙江 without 省, yet the reply must carry the full name 浙江省; the outer spaces and
  // line break must vanish.
  expect(await call(app, memberAddressParse, { address_text: '  张三 13912345678 浙江杭州市西湖区文三路100号\n' }, token)).toEqual({
    code: 200,
    msg: '',
    data: { name: '张三', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', detailed_address: '文三路100号' },
  });
});

test('should take a text of 200 characters', async () => {
  const app = await build();
  const { token } = await signedIn(app);
  // The fixed part has 21 characters: name 2, space 1, number 11, space 1, region 6. Adding 179
  // more gives exactly 200.
  const text = `李四 13800138000 北京市朝阳区${'建'.repeat(200 - 21)}`;
  expect([...text]).toHaveLength(200);
  expect((await call(app, memberAddressParse, { address_text: text }, token)).code).toBe(200);
});

test.each([
  ['an empty text', '', 400, '无内容可识别'],
  ['a text of spaces', ' \n ', 400, '无内容可识别'],
  ['a text of 201 characters', '路'.repeat(201), 400, '识别内容不能超过200个字'],
])('should refuse %s', async (_case, address_text, code, msg) => {
  const app = await build();
  const { token } = await signedIn(app);
  expect(await call(app, memberAddressParse, { address_text }, token)).toEqual({ code, msg, data: null });
});

test('should refuse a visitor and a request without text', async () => {
  const app = await build();
  const { token } = await signedIn(app);
  expect(await call(app, memberAddressParse, { address_text: '张三' })).toEqual({ code: 401, msg: '请先登录', data: null });
  // A missing field is refused by its parameter name, unlike an empty text, which has a message of
  // its own.
  expect(await call(app, memberAddressParse, {}, token)).toEqual({ code: 400, msg: '缺少参数 address_text', data: null });
});
