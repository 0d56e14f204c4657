/*
 * Tests the request to hurry a shipment: which orders accept it, and how repeated taps within a
 * minute are absorbed. The stored urged_at is read straight from the database, because the reply
 * is the same whether or not a tap was recorded. A frozen clock makes the edges of the minute
 * exact.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { myOrderUrge } from '../../../contract/order.ts';
import { MINUTE } from '../../accounts/clock.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { frozenClock } from '../login/testing.ts';
import { placeSubmission } from './order-testing.ts';

async function shop(status: OrderStatusCode = OrderStatus.paid) {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const { orderIds } = await placeSubmission(app.db, ann.member.id, { status });
  return { app, ann, bob, orderId: orderIds[0] };
}

const urgedAt = async (app: FastifyInstance, id: number) =>
  (await app.db.selectFrom('orders').select('urged_at').where('id', '=', id).executeTakeFirstOrThrow()).urged_at;

test('should record when the member urged an order awaiting shipment, once a minute however often they tap', async () => {
  const clock = frozenClock();
  const { app, ann, orderId } = await shop();
  const urge = () => call(app, myOrderUrge, { id: orderId }, ann.token);
  expect(await urge()).toEqual({ code: 200, msg: '', data: null });
  const first = await urgedAt(app, orderId);
  // Exact equality works because the clock stands still between the request and this line.
  expect(first).toBe(new Date().toISOString());
  // One millisecond short of a minute, so both taps succeed for the member but must leave the
  // first time in place.
  clock.later(MINUTE - 1);
  expect((await Promise.all([urge(), urge()])).map((reply) => reply.code)).toEqual([200, 200]);
  expect(await urgedAt(app, orderId)).toBe(first);
  // Now exactly one minute has passed. The route skips only times later than now minus a minute,
  // so this tap is recorded again.
  clock.later(1);
  expect((await urge()).code).toBe(200);
  expect(await urgedAt(app, orderId)).toBe(new Date().toISOString());
});

// The last two cases use a paid order, which could be urged, so the refusal can come only from the
// caller or the id.
test.each([
  ['an unpaid order', OrderStatus.unpaid, 'own', 400, '该订单不能催发货'],
  ['a shipped order', OrderStatus.shipped, 'own', 400, '该订单不能催发货'],
  ['a cancelled order', OrderStatus.cancelled, 'own', 400, '该订单不能催发货'],
  ["another member's order", OrderStatus.paid, 'theirs', 404, '订单不存在'],
  ['an order of id 0', OrderStatus.paid, 'none', 404, '订单不存在'],
])('should refuse to urge %s and record nothing', async (_case, status, whose, code, msg) => {
  const { app, ann, bob, orderId } = await shop(status);
  const reply = await call(app, myOrderUrge, { id: whose === 'none' ? 0 : orderId }, whose === 'theirs' ? bob.token : ann.token);
  expect(reply).toEqual({ code, msg, data: null });
  expect(await urgedAt(app, orderId)).toBeNull();
});

test('should refuse a visitor and a request without an order', async () => {
  const { app, ann, orderId } = await shop();
  // No token is sent, and the order is one its owner could urge, so the login is what is lacking.
  expect((await call(app, myOrderUrge, { id: orderId })).msg).toBe('请先登录');
  expect((await call(app, myOrderUrge, {}, ann.token)).msg).toBe('缺少参数 id');
  expect(await urgedAt(app, orderId)).toBeNull();
});
