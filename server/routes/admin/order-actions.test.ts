/*
 * Ships, refunds and marks orders through the staff API, checking the order's status, the parcel,
 * refund or wallet rows, and the audit. Every test starts from `shop()`, whose payment covers two
 * orders: staff act on the first, and the second shows that its neighbour is left alone. Refunds
 * are followed through a sandbox provider, which takes one only for a trade it knows, or into the
 * member's wallet.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { adminCarriers, adminOrderMark, adminOrderRefund, adminOrderShip } from '../../../contract/admin.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { parcelOf } from '../../orders/present.ts';
import { build, signedIn } from '../../testing/build.ts';
import { testCarrier } from '../my/after-sale-testing.ts';
import { AT, placeSubmission } from '../my/order-testing.ts';
import { auditRows, signedInStaff, staffCall } from './testing.ts';

/** A member's submission of two orders of 30.00 each, in `status`, paid by `payType`; a carrier to ship with and a staff member signed in. */
async function shop(status: OrderStatusCode, payType = 3) {
  const app = await build();
  const ann = await signedIn(app);
  // The two orders of 3000 fen make up the payment's 6000. In these tests pay type 2 is the
  // wallet, 3 WeChat Pay and 4 Alipay.
  const { paymentId, orderIds } = await placeSubmission(app.db, ann.member.id, { status, lines: [{}, {}], payment: { pay_type: payType, pay_sn: 'PAID-1', total_fen: 6000 } });
  const { id: carrierId } = await testCarrier(app);
  const { staff, token } = await signedInStaff(app);
  // Reads the statuses afresh at each call, in order of id, so the first is the order staff act on
  // and the second its neighbour.
  const orders = async () => (await app.db.selectFrom('orders').select('status').where('payment_id', '=', paymentId).orderBy('id').execute()).map((order) => order.status);
  return { app, ann, paymentId, orderIds, carrierId, staff, token, orders };
}

/**
 * Taken from what `shop` returns, so the case tables below follow any change to it.
 */
type Shop = Awaited<ReturnType<typeof shop>>;

/**
 * Drops the rows that adding and signing in the staff member wrote, so an empty list means the
 * tested action recorded nothing.
 */
const staffRows = async (app: FastifyInstance) => (await auditRows(app)).filter((row) => row.action !== 'staff.add' && row.action !== 'sign-in');

/**
 * The audit row expected for an action on the first order. `before` and `after` are compared as
 * JSON text, so their keys must be given in the order the route writes them.
 */
const audited = (s: Shop, action: string, before: object, after: object) => ({
  staff_id: s.staff.id,
  actor: 'ann',
  action,
  subject: `order:${s.orderIds[0]}`,
  before: JSON.stringify(before),
  after: JSON.stringify(after),
});

test('should list the carriers to ship with', async () => {
  const s = await shop(OrderStatus.paid);
  expect(await staffCall(s.app, adminCarriers, {}, s.token)).toEqual({ code: 200, msg: '', data: [{ id: s.carrierId, name: '青禾速递' }] });
});

test('should ship a paid order with its parcel tracked, the other order of its payment left to ship, and audit it', async () => {
  const s = await shop(OrderStatus.paid);
  // The spaces around the number are trimmed; the audit row below has it without them, hyphen
  // kept.
  const reply = await staffCall(s.app, adminOrderShip, { id: s.orderIds[0], carrier_id: s.carrierId, number: ' QH-2026122401 ' }, s.token);
  expect(reply).toEqual({ code: 200, msg: '', data: null });
  expect(await s.orders()).toEqual([OrderStatus.shipped, OrderStatus.paid]);
  const { express } = await s.app.db.selectFrom('orders').select('express').where('id', '=', s.orderIds[0]).executeTakeFirstOrThrow();
  const parcel = parcelOf(express);
  // `parcelOf` may return a value without `info`; then the expression is false and the assertion
  // fails, rather than the test throwing. The last entry is the carrier's pick-up.
  expect('info' in parcel && parcel.info.result.list.at(-1)?.status).toBe('快件已由快递员揽收');
  expect(await staffRows(s.app)).toEqual([audited(s, 'order.ship', { status: OrderStatus.paid }, { status: OrderStatus.shipped, carrier: '青禾速递', number: 'QH-2026122401' })]);
});

// Each case names the status both orders start in and the fields to put over a valid request.
// Spaces around a tracking number are trimmed, but a line break at its end is refused as a control
// character. A slash passes the field check, and is refused afterwards with a message of its own.
test.each<[string, OrderStatusCode, (s: Shop) => Record<string, string | number>, { code: number; msg: string | RegExp }]>([
  ['an order that does not exist', OrderStatus.paid, (s) => ({ id: 999, carrier_id: s.carrierId }), { code: 404, msg: '订单不存在' }],
  ['a carrier that does not exist', OrderStatus.paid, () => ({ carrier_id: 999 }), { code: 404, msg: '快递公司不存在' }],
  ['a tracking number with a control character', OrderStatus.paid, () => ({ number: 'QH2026\u0000122401' }), { code: 400, msg: /参数 number/ }],
  ['a tracking number with a line break', OrderStatus.paid, () => ({ number: 'QH2026122401\n' }), { code: 400, msg: /参数 number/ }],
  ['a tracking number over 32 characters', OrderStatus.paid, () => ({ number: 'Q'.repeat(33) }), { code: 400, msg: /参数 number/ }],
  ['a tracking number of other signs', OrderStatus.paid, () => ({ number: 'QH/2026/1224' }), { code: 400, msg: '快递单号格式不正确' }],
  ['an unpaid order', OrderStatus.unpaid, () => ({}), { code: 400, msg: '该订单待支付，不能发货' }],
  ['an order shipped already', OrderStatus.shipped, () => ({}), { code: 400, msg: '该订单待收货，不能发货' }],
  ['a refunded order', OrderStatus.refunded, () => ({}), { code: 400, msg: '该订单已退款，不能发货' }],
])('should refuse to ship %s, and change and audit nothing', async (_case, status, fields, refusal) => {
  const s = await shop(status);
  // The case's fields are spread last, so they replace the valid ones.
  const reply = await staffCall(s.app, adminOrderShip, { id: s.orderIds[0], carrier_id: s.carrierId, number: 'QH2026122401', ...fields(s) }, s.token);
  expect(reply).toMatchObject({ code: refusal.code, msg: expect.stringMatching(refusal.msg), data: null });
  expect(await s.orders()).toEqual([status, status]);
  // No parcel row may be left behind by a refused shipment.
  expect(await s.app.db.selectFrom('parcels').select('id').execute()).toEqual([]);
  expect(await staffRows(s.app)).toEqual([]);
});

// The provider is told after the refund is committed, so the order goes through two steps:
// refunding in the audit row, and refunded once the sandbox has delivered its result.
test.each([
  ['Alipay', 4, 'ali'],
  ['WeChat Pay', 3, 'wx'],
] as const)('should give a refunded order its share back through %s once the refund is committed, and audit it', async (_case, payType, provider) => {
  const s = await shop(OrderStatus.shipped, payType);
  const { order_sn } = await s.app.db.selectFrom('payments').select('order_sn').where('id', '=', s.paymentId).executeTakeFirstOrThrow();
  // The sandbox needs a paid trade under the payment's own `order_sn` to refund against; the next
  // test leaves it out.
  await s.app.db
    .insertInto('sandbox_trades')
    .values({ provider, trade_no: `T-${provider}`, out_trade_no: order_sn, amount_fen: 6000, subject: '青禾小铺-红富士苹果', status: 'paid', created_at: AT, updated_at: AT })
    .execute();
  expect(await staffCall(s.app, adminOrderRefund, { id: s.orderIds[0] }, s.token)).toEqual({ code: 200, msg: '', data: null });
  // Waits for the sandbox's deliveries; reading the status sooner could still find the order
  // refunding.
  await (await s.app.payments.sandbox()).delivered();
  expect(await s.orders()).toEqual([OrderStatus.refunded, OrderStatus.shipped]);
  // Only the order's share goes back: 3000 of the 6000 fen paid.
  expect(await s.app.db.selectFrom('sandbox_refunds').select(['provider', 'amount_fen']).execute()).toEqual([{ provider, amount_fen: 3000 }]);
  const { id: refundId } = await s.app.db.selectFrom('refunds').select('id').executeTakeFirstOrThrow();
  // The audit tells what the staff action did at the time, so it still says refunding after the
  // order has moved on to refunded.
  expect(await staffRows(s.app)).toEqual([audited(s, 'order.refund', { status: OrderStatus.shipped }, { status: OrderStatus.refunding, refund_id: refundId })]);
});

// No sandbox trade exists here, so the provider has nothing to refund. The staff call succeeds all
// the same, and the refund stays pending for its 3000 fen.
test('should keep an order 退款中 when the provider does not take its refund yet', async () => {
  const s = await shop(OrderStatus.paid, 3);
  expect((await staffCall(s.app, adminOrderRefund, { id: s.orderIds[0] }, s.token)).code).toBe(200);
  expect(await s.orders()).toEqual([OrderStatus.refunding, OrderStatus.paid]);
  expect(await s.app.db.selectFrom('refunds').select(['status', 'amount_fen']).execute()).toEqual([{ status: 'pending', amount_fen: 3000 }]);
});

// Guards against paying back twice. A wallet refund needs no provider, so the order goes straight
// to refunded, and the three calls that lose the race are refused for that status.
test('should put a wallet payment back once when several staff refund the same order at once', async () => {
  const s = await shop(OrderStatus.paid, 2);
  const replies = await Promise.all([1, 2, 3, 4].map(() => staffCall(s.app, adminOrderRefund, { id: s.orderIds[0] }, s.token)));
  expect(replies.map((reply) => reply.msg).sort()).toEqual(['', '该订单已退款，不能退款', '该订单已退款，不能退款', '该订单已退款，不能退款']);
  expect(await s.orders()).toEqual([OrderStatus.refunded, OrderStatus.paid]);
  const ledger = await s.app.db.selectFrom('wallet_ledger').select(['change_fen', 'reason']).where('member_id', '=', s.ann.member.id).execute();
  // A single ledger row of 3000 fen shows that the money went back once, whatever the replies
  // said.
  expect(ledger).toEqual([{ change_fen: 3000, reason: 'refund' }]);
  // Unlike a refund through a provider, the audit has refunded at once. Refund id 1 is the first
  // in a fresh database, so the refused calls added none before it.
  expect((await staffRows(s.app)).map((row) => [row.action, row.after])).toEqual([['order.refund', JSON.stringify({ status: OrderStatus.refunded, refund_id: 1 })]]);
});

// 物流异常 is for an order already shipped, while 订单异常 can be put on a paid order and also on one
// marked 物流异常 before.
test.each<[string, OrderStatusCode, 'expressFailed' | 'failed', OrderStatusCode]>([
  ['物流异常 on a shipped order', OrderStatus.shipped, 'expressFailed', OrderStatus.expressFailed],
  ['订单异常 on a paid order', OrderStatus.paid, 'failed', OrderStatus.failed],
  ['订单异常 on an order whose parcel went astray', OrderStatus.expressFailed, 'failed', OrderStatus.failed],
])('should mark %s, and audit it', async (_case, status, mark, marked) => {
  const s = await shop(status);
  expect(await staffCall(s.app, adminOrderMark, { id: s.orderIds[0], mark }, s.token)).toEqual({ code: 200, msg: '', data: null });
  expect(await s.orders()).toEqual([marked, status]);
  // The mark itself names the audit action, as in `order.expressFailed`.
  expect(await staffRows(s.app)).toEqual([audited(s, `order.${mark}`, { status }, { status: marked })]);
});

// Covers both routes in one table, each case naming the endpoint it posts to. A status that does
// not allow the action gives 400 with the status in the message, an unknown order gives 404, and a
// mark or id of the wrong form is refused as a field.
test.each<[string, OrderStatusCode, (s: Shop) => Record<string, string | number>, { code: number; msg: string | RegExp }, typeof adminOrderMark | typeof adminOrderRefund]>([
  ['to mark 物流异常 on an order not shipped', OrderStatus.paid, () => ({ mark: 'expressFailed' }), { code: 400, msg: '该订单待发货，不能标记物流异常' }, adminOrderMark],
  ['to mark 订单异常 on an unpaid order', OrderStatus.unpaid, () => ({ mark: 'failed' }), { code: 400, msg: '该订单待支付，不能标记订单异常' }, adminOrderMark],
  ['a mark it does not know', OrderStatus.paid, () => ({ mark: 'lost' }), { code: 400, msg: /参数 mark/ }, adminOrderMark],
  ['to mark an order that does not exist', OrderStatus.paid, () => ({ id: 999, mark: 'failed' }), { code: 404, msg: '订单不存在' }, adminOrderMark],
  ['to refund an unpaid order', OrderStatus.unpaid, () => ({}), { code: 400, msg: '该订单待支付，不能退款' }, adminOrderRefund],
  ['to refund a cancelled order', OrderStatus.cancelled, () => ({}), { code: 400, msg: '该订单已取消，不能退款' }, adminOrderRefund],
  ['to refund an order that does not exist', OrderStatus.paid, () => ({ id: 999 }), { code: 404, msg: '订单不存在' }, adminOrderRefund],
  ['to refund an order of id "one"', OrderStatus.paid, () => ({ id: 'one' }), { code: 400, msg: /参数 id/ }, adminOrderRefund],
])('should refuse %s, and change and audit nothing', async (_case, status, fields, refusal, endpoint) => {
  const s = await shop(status);
  const reply = await staffCall(s.app, endpoint, { id: s.orderIds[0], ...fields(s) }, s.token);
  expect(reply).toMatchObject({ code: refusal.code, msg: expect.stringMatching(refusal.msg), data: null });
  expect(await s.orders()).toEqual([status, status]);
  // No refund row may remain, not even a pending one, as that would stand for money owed to the
  // member.
  expect(await s.app.db.selectFrom('refunds').select('id').execute()).toEqual([]);
  expect(await staffRows(s.app)).toEqual([]);
});
