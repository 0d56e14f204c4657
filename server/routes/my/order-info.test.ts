/*
 * Covers the order detail route: how the payment is shown, how fresh the parcel's events are, and
 * who is refused. Each test shares a shop with two members and an info helper that asks as the
 * first one unless given another token. The parcel test also calls the order list, since the
 * events fetched for the detail must be found there afterwards.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { myOrder, myOrderInfo } from '../../../contract/order.ts';
import { OrderStatus } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { HOUR, shippedOrder } from './after-sale-testing.ts';
import { placeSubmission, RECIPIENT } from './order-testing.ts';

afterEach(() => void vi.useRealTimers());

async function shop() {
  const app = await build({ settings: { publicUrl: 'https://shop.test' } });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const info = async (order_id: number | undefined, token = ann.token) => call(app, myOrderInfo, { order_id }, token);
  return { app, ann, bob, info };
}

// The columns are the order's state, the pay type stored on the payment, and the type and text the
// reply must show. An unpaid order with type 3 stored is shown as type 0 with an empty text, as
// the choice does not count until the money is paid.
test.each([
  ['unpaid, WeChat Pay chosen', OrderStatus.unpaid, 3, 0, ''],
  ['paid from the wallet', OrderStatus.paid, 2, 2, '余额支付'],
  ['paid by WeChat Pay', OrderStatus.paid, 3, 3, '微信支付'],
  ['paid by Alipay', OrderStatus.shipped, 4, 4, '支付宝支付'],
  ['cancelled unpaid', OrderStatus.cancelled, 4, 0, ''],
])('should show an order %s with the way it was paid, and none before it is', async (_case, status, chosen, payType, text) => {
  const { app, ann, info } = await shop();
  const { orderIds, paymentId } = await placeSubmission(app.db, ann.member.id, { status, payment: { pay_type: chosen } });
  const reply = await info(orderIds[0]);
  expect(reply.code).toBe(200);
  expect(reply.data.info).toMatchObject({ id: orderIds[0], address_info: RECIPIENT, express_info: {}, pay_info: { id: paymentId, pay_type: payType, pay_type_text: text } });
});

test("should show the parcel's events as the carrier has them now, and leave them on the order for the list", async () => {
  const shipped = new Date('2026-12-24T08:00:00.000Z');
  // The clock stands 31 hours after shipping, at 15:00 UTC on 25 December, when the parcel has
  // three events and is still on its way.
  vi.useFakeTimers({ toFake: ['Date'], now: shipped.getTime() + 31 * HOUR });
  const { app, ann, info } = await shop();
  const id = await shippedOrder(app, ann.member.id, shipped);
  const reply = await info(id);
  expect(reply.data.info.order_status_desc).toBe('待收货');
  const express = reply.data.info.express_info;
  // An order without a parcel has an empty express_info, so the "in" check both narrows the type
  // and turns a missing parcel into false, which fails the comparison.
  expect('info' in express && express.info.result.list.map((entry) => entry.status)).toEqual(['快件已到达目的地分拣中心', '快件已发往目的地分拣中心', '快件已由快递员揽收']);
  // The list route passes no tracker and works from the stored rows, so equal events here show
  // that the detail call saved them. The list must therefore be asked second.
  const listed = (await call(app, myOrder, { order_status: OrderStatus.shipped }, ann.token)).data.order_list;
  expect(listed.map((order) => order.express_info)).toEqual([express]);
});

test.each([
  ["another member's order", 'theirs', 404, '订单不存在'],
  ['an order that does not exist', 'unknown', 404, '订单不存在'],
  ['order 0', 'zero', 404, '订单不存在'],
  ['no order id', 'missing', 400, '缺少参数 order_id'],
  ['a visitor', 'visitor', 401, '请先登录'],
])('should refuse %s and show nothing of anyone', async (_case, which, code, msg) => {
  const { app, ann, bob, info } = await shop();
  const { orderIds } = await placeSubmission(app.db, bob.member.id, { status: OrderStatus.paid });
  // The visitor gets the id of a real order, so the 401 comes from the missing login and not from
  // the id. Adding 100 goes past the single order placed in this test.
  const orderId = { theirs: orderIds[0], unknown: orderIds[0] + 100, zero: 0, missing: undefined, visitor: orderIds[0] }[which];
  // The visitor's token is an empty string, because undefined would bring in the first member's
  // token by default.
  expect(await info(orderId, which === 'visitor' ? '' : ann.token)).toEqual({ code, msg, data: null });
});
