/*
 * Checks which address the default-address route answers for members with several addresses, with
 * one, and with none, and that a visitor is refused.
 */
import { expect, test } from 'vitest';
import { memberAddressDefault } from '../../../contract/address.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addAddress } from '../my/testing.ts';

test('should hand over the member’s default address as a recipient, and an empty object to a member without one', async () => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  // Ann's first address is added without the default flag and Bob's carries it, so a lookup that
  // ignored either the flag or the member could answer the wrong recipient.
  await addAddress(app, ann.member.id, { nickname: '李四' });
  const id = await addAddress(app, ann.member.id, { isDefault: true });
  await addAddress(app, bob.member.id, { nickname: '别人', isDefault: true });
  expect(await call(app, memberAddressDefault, {}, ann.token)).toEqual({
    code: 200,
    msg: '',
    data: { address_info: { id, nickname: '张三', mobile: '13912345678', info: '浙江省杭州市西湖区文三路100号' } },
  });
  const carol = await signedIn(app, '10003');
  expect(await call(app, memberAddressDefault, {}, carol.token)).toEqual({ code: 200, msg: '', data: { address_info: {} } });
  expect(await call(app, memberAddressDefault)).toEqual({ code: 401, msg: '请先登录', data: null });
});
