/*
 * Checks the address list a member sees: whose addresses it holds, in what order and in what
 * shape. Addresses are stored directly through the test helper, then read back through the route
 * with a member's token.
 */
import { expect, test } from 'vitest';
import { myAddressIndex } from '../../../contract/address.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addAddress } from './testing.ts';

test('should list the member’s own addresses, the default first, each with its region and street as one line', async () => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  // Stored first and expected last: after the default, the list runs from the newest address to
  // the oldest.
  const older = await addAddress(app, ann.member.id, { nickname: '李四', province: '北京市', city: '北京市', district: '朝阳区', street: '建国路1号' });
  const home = await addAddress(app, ann.member.id, { isDefault: true });
  // With no region the line is the street alone.
  const plain = await addAddress(app, ann.member.id, { nickname: '王五', mobile: '13700000000', province: '', city: '', district: '', street: '某某路2号' });
  // Another member's default, which must neither appear in the list nor disturb its order.
  await addAddress(app, bob.member.id, { nickname: '别人', isDefault: true });

  expect(await call(app, myAddressIndex, {}, ann.token)).toEqual({
    code: 200,
    msg: '',
    data: {
      list: [
        { id: home, address: '浙江省杭州市西湖区文三路100号', nickname: '张三', mobile: '13912345678', is_default: 1 },
        { id: plain, address: '某某路2号', nickname: '王五', mobile: '13700000000', is_default: 0 },
        { id: older, address: '北京市北京市朝阳区建国路1号', nickname: '李四', mobile: '13912345678', is_default: 0 },
      ],
    },
  });
});

test('should give an empty list to a member without addresses and refuse a visitor', async () => {
  const app = await build();
  const { token } = await signedIn(app);
  expect(await call(app, myAddressIndex, {}, token)).toEqual({ code: 200, msg: '', data: { list: [] } });
  // No token is sent here, so the visitor gets a refusal and not an empty list.
  expect(await call(app, myAddressIndex)).toEqual({ code: 401, msg: '请先登录', data: null });
});
