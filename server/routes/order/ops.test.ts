/*
 * Checks cancelling and confirming orders by sending requests to a built app and then reading the
 * database rows they leave behind. Unpaid, shipped and received cases start from a submission that
 * spent points and holds a coupon; paid cases start from one with a known payment type and total.
 * Snapshot helpers read members, orders, ledgers and sandbox refunds, so a test compares whole
 * states and catches side effects. For provider payments the order of steps matters: the trade is
 * booked before a refund can be given, and pending notices are delivered before a WeChat Pay
 * refund is expected to be final.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { myOrder, orderOps } from '../../../contract/order.ts';
import { memberWalletLog } from '../../../contract/wallet.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { retryRefunds } from '../../payments/refund.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { AT, placeSubmission } from '../my/order-testing.ts';

/** A member holding 100 points with one submission of two orders that spent 200 points and holds a coupon. */
async function shop(status: OrderStatusCode = OrderStatus.unpaid) {
  const app = await build();
  const ann = await signedIn(app, '10001');
  // The balance left after spending, so giving the 200 points back must show 100 + 200 = 300; a
  // start of 0 could not tell adding to the balance from overwriting it.
  await app.db.updateTable('members').set({ jifen: 100 }).where('id', '=', ann.member.id).execute();
  const kind = await app.db.insertInto('coupon_kinds').values({ name: '满30减5', price_fen: 500, end_date: '2027-12-31', created_at: AT }).returning('id').executeTakeFirstOrThrow();
  const coupon = await app.db.insertInto('member_coupons').values({ member_id: ann.member.id, kind_id: kind.id, created_at: AT }).returning('id').executeTakeFirstOrThrow();
  const { paymentId, orderIds } = await placeSubmission(app.db, ann.member.id, { status, lines: [{}, {}], payment: { jifen: 200, jifen_fen: 200, coupon_id: coupon.id } });
  // The coupon and the payment point at each other: the payment needs the coupon's id when it is
  // placed, and the hold needs the payment's id, so the hold can only be written afterwards.
  await app.db.updateTable('member_coupons').set({ held_by: paymentId }).where('id', '=', coupon.id).execute();
  return { app, ann, orderIds, couponId: coupon.id };
}

/**
 * Reads what a cancellation may touch, in one comparable value. Orders come sorted by id, so their
 * statuses line up with `orderIds`; the coupon read throws when the member has none, which ties
 * this helper to members made by `shop`.
 */
const holdings = async (app: FastifyInstance, memberId: number) => ({
  jifen: (await app.db.selectFrom('members').select('jifen').where('id', '=', memberId).executeTakeFirstOrThrow()).jifen,
  orders: (await app.db.selectFrom('orders').select('status').where('member_id', '=', memberId).orderBy('id').execute()).map((order) => order.status),
  coupon: await app.db.selectFrom('member_coupons').select(['held_by', 'used_at']).where('member_id', '=', memberId).executeTakeFirstOrThrow(),
  points: await app.db.selectFrom('points_ledger').select(['change', 'balance', 'reason']).where('member_id', '=', memberId).execute(),
});

/**
 * Keeps the ids in the order the list endpoint gives them, so a test on a tab also checks its
 * sorting.
 */
const tab = async (app: FastifyInstance, token: string, order_status: number) =>
  (await call(app, myOrder, { order_status }, token)).data.order_list.map((order) => order.id);

test('should cancel the whole submission of an unpaid order, give back its points and coupon, and list it under 已取消', async () => {
  const { app, ann, orderIds } = await shop();
  // Names the second order on purpose: the first must be cancelled with it, because the points and
  // the coupon belong to the payment they share.
  expect(await call(app, orderOps, { order_id: orderIds[1], act: 'cancel' }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  expect(await holdings(app, ann.member.id)).toEqual({
    jifen: 300,
    orders: [OrderStatus.cancelled, OrderStatus.cancelled],
    coupon: { held_by: null, used_at: null },
    points: [{ change: 200, balance: 300, reason: 'cancel' }],
  });
  // The tab lists the newer order first. The spread copies the array, since `reverse` would
  // otherwise turn `orderIds` itself around.
  expect(await tab(app, ann.token, OrderStatus.cancelled)).toEqual([...orderIds].reverse());
  expect(await tab(app, ann.token, OrderStatus.unpaid)).toEqual([]);
});

test('should give the points back once when the same cancellation arrives twice at once', async () => {
  const { app, ann, orderIds } = await shop();
  // Four requests at once, two for each order. As cancelling either unpaid order cancels both,
  // they all compete for the same single change.
  const replies = await Promise.all(orderIds.flatMap((order_id) => [order_id, order_id]).map((order_id) => call(app, orderOps, { order_id, act: 'cancel' }, ann.token)));
  // Which request wins is not fixed, so the messages are sorted before comparing; the winner's
  // empty message sorts first.
  expect(replies.map((reply) => reply.msg).sort()).toEqual(['', '该订单已取消，不能取消', '该订单已取消，不能取消', '该订单已取消，不能取消']);
  expect(await holdings(app, ann.member.id)).toMatchObject({ jifen: 300, points: [{ change: 200, balance: 300, reason: 'cancel' }] });
});

test('should confirm the receipt of a shipped order, which then waits for its review on tab 4', async () => {
  const { app, ann, orderIds } = await shop(OrderStatus.shipped);
  expect((await call(app, orderOps, { order_id: orderIds[0], act: 'confirm' }, ann.token)).code).toBe(200);
  expect(await tab(app, ann.token, 4)).toEqual([orderIds[0]]);
  // Unlike cancelling an unpaid submission, confirming moves one order alone: its sibling stays
  // under shipped.
  expect(await tab(app, ann.token, OrderStatus.shipped)).toEqual([orderIds[1]]);
});

// `whose` picks the caller and the id: `own` is the order's member, `theirs` is a second member's
// token on the same order, and `none` sends id 0. Another member's order gets the same 404 and
// message as an order that does not exist, so the reply does not reveal that the id is in use. The
// unknown act fails on the route's `enum`, before its handler runs.
test.each([
  ['to cancel a shipped order', OrderStatus.shipped, 'cancel', 'own', 400, '该订单待收货，不能取消'],
  ['to confirm an unpaid order', OrderStatus.unpaid, 'confirm', 'own', 400, '该订单待支付，不能确认收货'],
  ['to confirm a received order again', OrderStatus.received, 'confirm', 'own', 400, '该订单已完成，不能确认收货'],
  ["to cancel another member's order", OrderStatus.unpaid, 'cancel', 'theirs', 404, '订单不存在'],
  ["to confirm another member's order", OrderStatus.shipped, 'confirm', 'theirs', 404, '订单不存在'],
  ['an order of id 0', OrderStatus.unpaid, 'cancel', 'none', 404, '订单不存在'],
  ['an act it does not know', OrderStatus.unpaid, 'delete', 'own', 400, '参数 act 格式不正确'],
])('should refuse %s and change nothing', async (_case, status, act, whose, code, msg) => {
  const { app, ann, orderIds } = await shop(status);
  const bob = await signedIn(app, '10002');
  // Taken after the setup and before the call, so the comparison at the end covers both orders,
  // the coupon, the balance and the points ledger.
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

/** A member's paid submission of two orders of 30.00 each, `total` fen (30.00) paid in all, by `payType`; the provider's books hold the trade. */
async function paidShop(payType: number, total = 3000) {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const { paymentId, orderIds } = await placeSubmission(app.db, ann.member.id, { status: OrderStatus.paid, lines: [{}, {}], payment: { pay_type: payType, pay_sn: 'PAID-1', total_fen: total } });
  // The provider knows the payment by this number, so the booked trade has to carry it as
  // `out_trade_no`.
  const { order_sn } = await app.db.selectFrom('payments').select('order_sn').where('id', '=', paymentId).executeTakeFirstOrThrow();
  // Handed back as a function and not run here, so a test decides when the provider learns of the
  // trade; leaving it out makes a refund fail, and wallet payments do without it.
  const trade = (provider: 'wx' | 'ali') =>
    app.db.insertInto('sandbox_trades').values({ provider, trade_no: `T-${provider}`, out_trade_no: order_sn, amount_fen: total, subject: '青禾小铺-红富士苹果', status: 'paid', created_at: AT, updated_at: AT }).execute();
  // Orders are read by payment and sorted by id, while `given` holds the sandbox's refund rows, so
  // an empty list means no money left through a provider.
  const state = async () => ({
    orders: (await app.db.selectFrom('orders').select('status').where('payment_id', '=', paymentId).orderBy('id').execute()).map((order) => order.status),
    given: await app.db.selectFrom('sandbox_refunds').select(['provider', 'out_trade_no', 'amount_fen']).execute(),
    wallet: (await app.db.selectFrom('members').select('wallet_fen').where('id', '=', ann.member.id).executeTakeFirstOrThrow()).wallet_fen,
  });
  // WeChat Pay tells of a refund in a notice of its own, after its answer.
  const noticesDelivered = async () => (await app.payments.sandbox()).delivered();
  return { app, ann, orderIds, order_sn, trade, state, noticesDelivered };
}

test.each([
  ['WeChat Pay', 3, 'wx'],
  ['Alipay', 4, 'ali'],
] as const)('should give a cancelled paid order its own share back through %s, and leave the rest of the submission to ship', async (_case, payType, provider) => {
  const { app, ann, orderIds, order_sn, trade, state, noticesDelivered } = await paidShop(payType);
  await trade(provider);
  expect(await call(app, orderOps, { order_id: orderIds[0], act: 'cancel' }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  // Needed before the order can be expected as refunded: for WeChat Pay that state comes with the
  // notice and not with the answer to the request.
  await noticesDelivered();
  expect(await state()).toEqual({ orders: [OrderStatus.refunded, OrderStatus.paid], given: [{ provider, out_trade_no: order_sn, amount_fen: 1500 }], wallet: 0 });
  expect((await call(app, orderOps, { order_id: orderIds[1], act: 'cancel' }, ann.token)).code).toBe(200);
  // 3000 fen over two equal orders is 1500 each, so both refunds together return exactly what was
  // paid.
  expect((await state()).given.map((refund) => refund.amount_fen)).toEqual([1500, 1500]);
});

test.each([
  ['WeChat Pay', 3, 'wx'],
  ['Alipay', 4, 'ali'],
] as const)('should refund at once a cancelled order whose share of a payment by %s is nothing, asking the provider only for the rest', async (_case, payType, provider) => {
  // 0.01 paid for two orders of 30.00: the points covered the rest.
  const { app, ann, orderIds, order_sn, trade, state, noticesDelivered } = await paidShop(payType, 1);
  await trade(provider);
  expect((await call(app, orderOps, { order_id: orderIds[0], act: 'cancel' }, ann.token)).code).toBe(200);
  // Of 1 fen over two orders the first one's share is 0. It counts as refunded without any
  // provider call, which is why no notice is awaited before this check.
  expect(await state()).toEqual({ orders: [OrderStatus.refunded, OrderStatus.paid], given: [], wallet: 0 });
  expect((await call(app, orderOps, { order_id: orderIds[1], act: 'cancel' }, ann.token)).code).toBe(200);
  await noticesDelivered();
  // The second order takes the remaining fen, so the shares 0 + 1 add up to the total of 1.
  expect(await state()).toEqual({ orders: [OrderStatus.refunded, OrderStatus.refunded], given: [{ provider, out_trade_no: order_sn, amount_fen: 1 }], wallet: 0 });
  expect(await retryRefunds(app.db, app.payments, app.log)).toBe(0);
});

test('should refund once each order of a payment by WeChat Pay whose cancellations arrive together, the one whose share is nothing at once', async () => {
  const { app, ann, orderIds, order_sn, trade, state, noticesDelivered } = await paidShop(3, 1);
  await trade('wx');
  // Every order is cancelled twice, and the two orders race each other for the shares of one
  // payment as well.
  const replies = await Promise.all([...orderIds, ...orderIds].map((order_id) => call(app, orderOps, { order_id, act: 'cancel' }, ann.token)));
  // One success for each order; the repeats are refused.
  expect(replies.filter(({ code }) => code === 200)).toHaveLength(2);
  await noticesDelivered();
  expect(await state()).toEqual({ orders: [OrderStatus.refunded, OrderStatus.refunded], given: [{ provider: 'wx', out_trade_no: order_sn, amount_fen: 1 }], wallet: 0 });
  expect(await retryRefunds(app.db, app.payments, app.log)).toBe(0);
});

test('should keep a cancelled order 退款中 while the provider refuses its refund, and finish it when asked again', async () => {
  const { app, ann, orderIds, trade, state, noticesDelivered } = await paidShop(3);
  // No trade is booked yet, so the provider refuses the refund. The route catches and logs that
  // failure after the cancellation is stored, hence still 200.
  expect((await call(app, orderOps, { order_id: orderIds[0], act: 'cancel' }, ann.token)).code).toBe(200);
  expect(await state()).toMatchObject({ orders: [OrderStatus.refunding, OrderStatus.paid], given: [] });
  expect(await tab(app, ann.token, OrderStatus.refunding)).toEqual([orderIds[0]]);
  // With the trade on the books, the same pending refund can now go through.
  await trade('wx');
  expect(await retryRefunds(app.db, app.payments, app.log)).toBe(1);
  await noticesDelivered();
  // Once the notice has arrived nothing is pending, so another sweep must not pay a second time.
  expect(await retryRefunds(app.db, app.payments, app.log)).toBe(0);
  expect(await state()).toMatchObject({ orders: [OrderStatus.refunded, OrderStatus.paid], given: [{ amount_fen: 1500 }] });
});

test('should put a wallet payment back once when the cancellation of a paid order arrives several times at once, named as a refund in the balance ledger', async () => {
  const { app, ann, orderIds, state } = await paidShop(2);
  // The numbers only set how many requests are sent; all four name the same order.
  const replies = await Promise.all([1, 2, 3, 4].map(() => call(app, orderOps, { order_id: orderIds[0], act: 'cancel' }, ann.token)));
  expect(replies.filter((reply) => reply.code === 200)).toHaveLength(1);
  // Half of the 3000 fen goes back to a wallet that began at 0, and the order is refunded without
  // a provider or a notice.
  expect(await state()).toEqual({ orders: [OrderStatus.refunded, OrderStatus.paid], given: [], wallet: 1500 });
  const ledger = await app.db.selectFrom('wallet_ledger').select(['change_fen', 'reason']).where('member_id', '=', ann.member.id).execute();
  // A single row proves that the balance was credited once, and not merely that it ended at the
  // right sum.
  expect(ledger).toEqual([{ change_fen: 1500, reason: 'refund' }]);
  expect((await call(app, memberWalletLog, {}, ann.token)).data.list).toMatchObject([{ note: '订单退款', price: '+15.00', wallet: '15.00' }]);
});
