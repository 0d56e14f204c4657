/*
 * Checks the single address handed to the editor, and the refusals for ids the member may not
 * read. Unlike the list, which joins region and street into one line, this reply keeps them in
 * separate fields so that each can be edited.
 */
import { expect, test } from 'vitest';
import { myAddressInfo } from '../../../contract/address.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addAddress } from './testing.ts';

test('should hand the editor the member’s address with the street apart from the region names', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const id = await addAddress(app, member.id, { isDefault: true });
  const bare = await addAddress(app, member.id, { province: '', city: '', district: '', street: '某某路2号' });
  expect(await call(app, myAddressInfo, { id }, token)).toEqual({
    code: 200,
    msg: '',
    data: { info: { nickname: '张三', mobile: '13912345678', address: '文三路100号', is_default: 1, province_str: '浙江省', city_str: '杭州市', area_str: '西湖区' } },
  });
  // A missing region comes back as empty strings, so the editor gets every field.
  expect((await call(app, myAddressInfo, { id: bare }, token)).data.info).toMatchObject({ address: '某某路2号', is_default: 0, province_str: '', city_str: '', area_str: '' });
});

test.each([
  ['another member’s address', 'other', 404, '地址不存在'],
  ['an unknown address', 'unknown', 404, '地址不存在'],
  ['no address', 'zero', 404, '地址不存在'],
  ['a malformed id', 'malformed', 400, '参数 id 格式不正确'],
])('should refuse %s', async (_case, which, code, msg) => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const theirs = await addAddress(app, bob.member.id);
  // Only one address is stored, so the id after it belongs to nobody. Zero is well formed and
  // fails in the lookup with 404, while '1x' fails the field check with 400.
  const id = { other: theirs, unknown: theirs + 1, zero: 0, malformed: '1x' }[which] ?? 0;
  expect(await call(app, myAddressInfo, { id }, ann.token)).toEqual({ code, msg, data: null });
});
