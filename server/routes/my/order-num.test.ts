/*
 * Checks the four order counters against known numbers of orders and against the list route
 * itself, so that a badge and its tab cannot drift apart. A second member's orders are there to
 * expose a count that is not limited to the caller.
 */
import { expect, test } from 'vitest';
import { myOrder, myOrderNum } from '../../../contract/order.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { placeSubmission } from './order-testing.ts';

test("should count the member's orders as the list's tabs 1 to 4 hold them, and no one else's", async () => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  // The done and cancelled orders belong to none of the four counters and must not appear in them.
  const placed: [OrderStatusCode, number][] = [[OrderStatus.unpaid, 2], [OrderStatus.paid, 1], [OrderStatus.shipped, 3], [OrderStatus.received, 1], [OrderStatus.done, 2], [OrderStatus.cancelled, 1]];
  for (const [status, orders] of placed) {
    // A submission makes one order per line, so three empty lines give three shipped orders under
    // a single payment.
    await placeSubmission(app.db, ann.member.id, { status, lines: Array.from({ length: orders }, () => ({})) });
    await placeSubmission(app.db, bob.member.id, { status });
  }
  const counts = (await call(app, myOrderNum, {}, ann.token)).data;
  expect(counts).toEqual({ daifukuan_num: 2, daifahuo_num: 1, daishouhuo_num: 3, daipinglun_num: 1 });
  const tabs = await Promise.all([1, 2, 3, 4].map(async (order_status) => (await call(app, myOrder, { order_status }, ann.token)).data.order_list.length));
  // This relies on the key order of the reply: its four counters come in the order of tabs 1 to 4.
  expect(tabs).toEqual(Object.values(counts));
});

test('should count nothing for a member without orders and refuse a visitor', async () => {
  const app = await build();
  const { token } = await signedIn(app);
  expect((await call(app, myOrderNum, {}, token)).data).toEqual({ daifukuan_num: 0, daifahuo_num: 0, daishouhuo_num: 0, daipinglun_num: 0 });
  expect(await call(app, myOrderNum, {}, '')).toEqual({ code: 401, msg: '请先登录', data: null });
});
