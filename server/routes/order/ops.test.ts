import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { myOrder, orderOps } from '../../../contract/order.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { AT, placeSubmission } from '../my/order-testing.ts';

/** A member holding 100 points with one submission of two orders that spent 200 points and holds a coupon. */
async function shop(status: OrderStatusCode = OrderStatus.unpaid) {
  const app = await build();
  const ann = await signedIn(app, '10001');
  await app.db.updateTable('members').set({ jifen: 100 }).where('id', '=', ann.member.id).execute();
  const kind = await app.db.insertInto('coupon_kinds').values({ name: '满30减5', price_fen: 500, end_date: '2027-12-31', created_at: AT }).returning('id').executeTakeFirstOrThrow();
  const coupon = await app.db.insertInto('member_coupons').values({ member_id: ann.member.id, kind_id: kind.id, created_at: AT }).returning('id').executeTakeFirstOrThrow();
  const { paymentId, orderIds } = await placeSubmission(app.db, ann.member.id, { status, lines: [{}, {}], payment: { jifen: 200, jifen_fen: 200, coupon_id: coupon.id } });
  await app.db.updateTable('member_coupons').set({ held_by: paymentId }).where('id', '=', coupon.id).execute();
  return { app, ann, orderIds, couponId: coupon.id };
}

const holdings = async (app: FastifyInstance, memberId: number) => ({
  jifen: (await app.db.selectFrom('members').select('jifen').where('id', '=', memberId).executeTakeFirstOrThrow()).jifen,
  orders: (await app.db.selectFrom('orders').select('status').where('member_id', '=', memberId).orderBy('id').execute()).map((order) => order.status),
  coupon: await app.db.selectFrom('member_coupons').select(['held_by', 'used_at']).where('member_id', '=', memberId).executeTakeFirstOrThrow(),
  points: await app.db.selectFrom('points_ledger').select(['change', 'balance', 'reason']).where('member_id', '=', memberId).execute(),
});

const tab = async (app: FastifyInstance, token: string, order_status: number) =>
  (await call(app, myOrder, { order_status }, token)).data.order_list.map((order) => order.id);

test('should cancel the whole submission of an unpaid order, give back its points and coupon, and list it under 已取消', async () => {
  const { app, ann, orderIds } = await shop();
  expect(await call(app, orderOps, { order_id: orderIds[1], act: 'cancel' }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  expect(await holdings(app, ann.member.id)).toEqual({
    jifen: 300,
    orders: [OrderStatus.cancelled, OrderStatus.cancelled],
    coupon: { held_by: null, used_at: null },
    points: [{ change: 200, balance: 300, reason: 'cancel' }],
  });
  expect(await tab(app, ann.token, OrderStatus.cancelled)).toEqual([...orderIds].reverse());
  expect(await tab(app, ann.token, OrderStatus.unpaid)).toEqual([]);
});

test('should give the points back once when the same cancellation arrives twice at once', async () => {
  const { app, ann, orderIds } = await shop();
  const replies = await Promise.all(orderIds.flatMap((order_id) => [order_id, order_id]).map((order_id) => call(app, orderOps, { order_id, act: 'cancel' }, ann.token)));
  expect(replies.map((reply) => reply.msg).sort()).toEqual(['', '该订单不能取消', '该订单不能取消', '该订单不能取消']);
  expect(await holdings(app, ann.member.id)).toMatchObject({ jifen: 300, points: [{ change: 200, balance: 300, reason: 'cancel' }] });
});

test('should confirm the receipt of a shipped order, which then waits for its review on tab 4', async () => {
  const { app, ann, orderIds } = await shop(OrderStatus.shipped);
  expect((await call(app, orderOps, { order_id: orderIds[0], act: 'confirm' }, ann.token)).code).toBe(200);
  expect(await tab(app, ann.token, 4)).toEqual([orderIds[0]]);
  expect(await tab(app, ann.token, OrderStatus.shipped)).toEqual([orderIds[1]]);
});

test.each([
  ['to cancel a paid order', OrderStatus.paid, 'cancel', 'own', 400, '该订单不能取消'],
  ['to cancel a shipped order', OrderStatus.shipped, 'cancel', 'own', 400, '该订单不能取消'],
  ['to confirm an unpaid order', OrderStatus.unpaid, 'confirm', 'own', 400, '该订单不能确认收货'],
  ['to confirm a received order again', OrderStatus.received, 'confirm', 'own', 400, '该订单不能确认收货'],
  ["to cancel another member's order", OrderStatus.unpaid, 'cancel', 'theirs', 404, '订单不存在'],
  ["to confirm another member's order", OrderStatus.shipped, 'confirm', 'theirs', 404, '订单不存在'],
  ['an order of id 0', OrderStatus.unpaid, 'cancel', 'none', 404, '订单不存在'],
  ['an act it does not know', OrderStatus.unpaid, 'delete', 'own', 400, '参数 act 格式不正确'],
])('should refuse %s and change nothing', async (_case, status, act, whose, code, msg) => {
  const { app, ann, orderIds } = await shop(status);
  const bob = await signedIn(app, '10002');
  const before = await holdings(app, ann.member.id);
  const token = whose === 'theirs' ? bob.token : ann.token;
  const order_id = whose === 'none' ? 0 : orderIds[0];
  expect(await call(app, orderOps, { order_id, act }, token)).toEqual({ code, msg, data: null });
  expect(await holdings(app, ann.member.id)).toEqual(before);
});

test('should refuse a visitor and a request without its fields', async () => {
  const { app, ann, orderIds } = await shop();
  expect((await call(app, orderOps, { order_id: orderIds[0], act: 'cancel' })).msg).toBe('请先登录');
  expect((await call(app, orderOps, { act: 'cancel' }, ann.token)).msg).toBe('缺少参数 order_id');
  expect((await call(app, orderOps, { order_id: orderIds[0] }, ann.token)).msg).toBe('缺少参数 act');
  expect((await holdings(app, ann.member.id)).orders).toEqual([OrderStatus.unpaid, OrderStatus.unpaid]);
});
