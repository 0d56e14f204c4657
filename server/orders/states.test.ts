/*
 * Runs the rules for order states against an app that each test builds anew, from paying and
 * cancelling to refunding, shipping and receiving. `unpaid` writes a member, a payment and its
 * orders straight into the tables; `paid` then settles that payment through the real
 * `settlePayment`. Each move runs in its own `write` transaction, so a later step sees what an
 * earlier one committed. `holdings` reads back balances, order states, coupons and ledgers, and
 * tests of refused moves mostly compare it before and after. The fixture's default amounts and the
 * shared instant `AT` carry much of the arithmetic, so changing a default shifts the expected
 * numbers in many tests.
 */
import type { FastifyInstance } from 'fastify';
import type { Transaction } from 'kysely';
import { describe, expect, test } from 'vitest';
import { write } from '../db/write.ts';
import { OrderStatus, type Database, type OrderStatusCode } from '../db/schema.ts';
import { Refused } from '../envelope.ts';
import { build, signedIn } from '../testing/build.ts';
import { settlePayment } from '../payments/settle.ts';
import { cancelExpired, cancelOrder, cancelPayment, confirmReceipt, finishRefund, markOrder, receiveOverdue, refundOrder, shipOrder } from './states.ts';

/**
 * The "now" passed to the moves. The fixture's default deadline is one hour later, so an order is
 * not expired unless a test sets an earlier deadline.
 */
const AT = '2026-12-24T08:00:00.000Z';

/**
 * What a test may vary; the defaults stand in `unpaid`. Money is in fen and `jifen`, `spent` and
 * `earns` are in points.
 */
interface Fixture {
  wallet?: number;
  jifen?: number;
  /** Points the payment spent and holds. */
  spent?: number;
  /**
   * What the payment asks for. It is not worked out from the goods, so a test that sets `goods`
   * should set a matching total too; the default 30000 fits two orders of 15000.
   */
  total?: number;
  /**
   * Points the payment credits once it is settled, kept in its `get_jifen`.
   */
  earns?: number;
  withCoupon?: boolean;
  /**
   * Used to size the default `goods` list, so it has no effect when `goods` is given.
   */
  orders?: number;
  /** The goods amount of each order, when they differ; one order each. */
  goods?: number[];
  /**
   * The state of the orders alone. The payment row stays 'unpaid' whatever is given here, which is
   * enough for moves that look at the order's state first.
   */
  status?: OrderStatusCode;
  deadline?: string;
}

/**
 * Counted up before each use, so every member of this module gets another number. The payment and
 * order numbers are built from it and stay distinct when one test sets up two members.
 */
let memberNo = 20000;

/** A member holding `wallet` fen and `jifen` points, with one unpaid payment of `orders` orders. */
async function unpaid(app: FastifyInstance, { wallet = 50000, jifen = 100, spent = 0, total = 30000, earns = 0, withCoupon = false, orders = 2, goods = Array<number>(orders).fill(15000), status = OrderStatus.unpaid, deadline = '2026-12-24T09:00:00.000Z' }: Fixture = {}) {
  const { member } = await signedIn(app, String((memberNo += 1)));
  // Sets the balances directly, without ledger rows, so the ledgers read later hold just what the
  // moves under test wrote.
  await app.db.updateTable('members').set({ wallet_fen: wallet, jifen }).where('id', '=', member.id).execute();
  // `spent` is recorded on the payment but not taken off the member's `jifen`, which is the
  // balance after spending. With 100 held and 200 spent, a cancellation therefore ends at 300.
  const payment = await app.db
    .insertInto('payments')
    .values({ member_id: member.id, order_sn: `SN${memberNo}`, purpose: 'order', status: 'unpaid', pay_type: 2, jifen: spent, total_fen: total, get_jifen: earns, created_at: AT, updated_at: AT })
    .returning('id')
    .executeTakeFirstOrThrow();
  let couponId: number | null = null;
  // Coupon and payment point at each other: the coupon's `held_by` needs the payment's id, so the
  // payment is inserted first and given its `coupon_id` afterwards. The total is not lowered for
  // the coupon.
  if (withCoupon) {
    const kind = await app.db.insertInto('coupon_kinds').values({ name: '满100减10', price_fen: 1000, end_date: '2027-12-31', created_at: AT }).returning('id').executeTakeFirstOrThrow();
    const coupon = await app.db.insertInto('member_coupons').values({ member_id: member.id, kind_id: kind.id, held_by: payment.id, created_at: AT }).returning('id').executeTakeFirstOrThrow();
    couponId = coupon.id;
    await app.db.updateTable('payments').set({ coupon_id: couponId }).where('id', '=', payment.id).execute();
  }
  const ids: number[] = [];
  // The index goes into the order number, which keeps the numbers of one payment's orders apart.
  // The quantity is 1, so unit price and goods amount are the same.
  for (const [n, all_fen] of goods.entries()) {
    const order = await app.db
      .insertInto('orders')
      .values({
        member_id: member.id, payment_id: payment.id, order_number: `ON${memberNo}${n}`, status, food_id: 1, spec_id: 1, food_name: '苹果', spec_name: '一箱',
        picture: 'a.png', price_fen: all_fen, quantity: 1, all_fen, vip_all_fen: all_fen, recipient: '{}', created_at: AT, updated_at: AT, deadline,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Collected in the order of `goods`, so `orderIds[n]` is the order worth `goods[n]`.
    ids.push(order.id);
  }
  return { memberId: member.id, paymentId: payment.id, couponId, orderIds: ids };
}

/**
 * Everything a move may change for one member, in a form that can be compared whole. The orders
 * are sorted by id, so their states line up with `orderIds`; they cover all the member's payments,
 * not just one.
 */
const holdings = async (app: FastifyInstance, memberId: number) => {
  const member = await app.db.selectFrom('members').select(['wallet_fen', 'jifen']).where('id', '=', memberId).executeTakeFirstOrThrow();
  const orders = await app.db.selectFrom('orders').select('status').where('member_id', '=', memberId).orderBy('id').execute();
  const coupons = await app.db.selectFrom('member_coupons').select(['held_by', 'used_at']).where('member_id', '=', memberId).execute();
  const wallet = await app.db.selectFrom('wallet_ledger').select(['change_fen', 'balance_fen', 'reason']).where('member_id', '=', memberId).execute();
  const points = await app.db.selectFrom('points_ledger').select(['change', 'balance', 'reason']).where('member_id', '=', memberId).execute();
  return { ...member, orders: orders.map((o) => o.status), coupons, wallet, points };
};

/**
 * Turns an expected refusal into its message. Work that succeeds yields undefined and fails the
 * `Refused` check, and so does any other kind of error, so a crash cannot pass for a refusal.
 */
const refusalOf = async (work: Promise<unknown>) => {
  const error = await work.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(Refused);
  return (error as Refused).message;
};

describe('paying', () => {
  test('should debit the wallet, spend the coupon, credit the points and move every order of the payment, once', async () => {
    const app = await build();
    const { memberId, paymentId } = await unpaid(app, { earns: 300, withCoupon: true });
    // A function rather than a promise, so that each call settles the same payment in a new
    // transaction.
    const pay = () => write(app.db, (trx) => settlePayment(trx, { paymentId, payType: 2, paySn: 'W1', amountFen: 30000, at: AT }));
    expect(await pay()).toBe('applied');
    // The repeat is answered without an error, and the single wallet and points rows below show
    // that it moved nothing: 50000 - 30000 = 20000 fen and 100 + 300 = 400 points.
    expect(await pay()).toBe('already');
    const after = await holdings(app, memberId);
    expect(after).toMatchObject({ wallet_fen: 20000, jifen: 400, orders: [OrderStatus.paid, OrderStatus.paid] });
    expect(after.coupons[0].used_at).toBe(AT);
    expect(after.wallet).toEqual([{ change_fen: -30000, balance_fen: 20000, reason: 'order' }]);
    expect(after.points).toEqual([{ change: 300, balance: 400, reason: 'earn' }]);
  });

  test('should take a provider payment without touching the wallet', async () => {
    const app = await build();
    const { memberId, paymentId } = await unpaid(app);
    // The payment row was created with `pay_type` 2, so an untouched wallet shows that the way
    // given at settlement decides, not the one stored before.
    await write(app.db, (trx) => settlePayment(trx, { paymentId, payType: 3, paySn: 'WX1', amountFen: 30000, at: AT }));
    expect(await holdings(app, memberId)).toMatchObject({ wallet_fen: 50000, wallet: [], orders: [OrderStatus.paid, OrderStatus.paid] });
  });

  // Each case spoils one thing in an otherwise payable payment: the second column overrides the
  // settlement, the third the fixture. Both miss 30000 by a single fen, which pins the exact
  // boundary.
  test.each([
    ['an amount other than the record', { amountFen: 29999 }, {}, '支付金额与订单不符'],
    ['a wallet that holds too little', {}, { wallet: 29999 }, '钱包可用余额不足'],
  ])('should refuse %s and change nothing', async (_case, paid, fixture, msg) => {
    const app = await build();
    const { memberId, paymentId } = await unpaid(app, { earns: 300, withCoupon: true, ...fixture });
    // The fixture has a coupon and points to earn, so comparing the whole snapshot also shows that
    // neither was touched before the refusal.
    const before = await holdings(app, memberId);
    expect(await refusalOf(write(app.db, (trx) => settlePayment(trx, { paymentId, payType: 2, paySn: 'W', amountFen: 30000, at: AT, ...paid })))).toBe(msg);
    expect(await holdings(app, memberId)).toEqual(before);
  });

  test('should refuse to pay a cancelled payment', async () => {
    const app = await build();
    const { paymentId } = await unpaid(app);
    await write(app.db, (trx) => cancelPayment(trx, paymentId, AT));
    expect(await refusalOf(write(app.db, (trx) => settlePayment(trx, { paymentId, payType: 3, paySn: 'WX', amountFen: 30000, at: AT })))).toBe('订单已取消，不能支付');
  });

  test('should never take a wallet below 0 when payments of one member arrive together', async () => {
    const app = await build();
    const first = await unpaid(app, { wallet: 50000 });
    // Has no orders of its own, since the contest is for the wallet: 50000 covers one payment of
    // 30000 but not two.
    const second = await app.db
      .insertInto('payments')
      .values({ member_id: first.memberId, order_sn: 'SN-second', purpose: 'order', status: 'unpaid', pay_type: 2, total_fen: 30000, created_at: AT, updated_at: AT })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Each payment is sent twice, mixing a repeat of the same payment with a rival for the same
    // money. `allSettled` is needed because some of these calls are expected to be refused.
    const results = await Promise.allSettled(
      [first.paymentId, second.id, first.paymentId, second.id].map((paymentId) =>
        write(app.db, (trx) => settlePayment(trx, { paymentId, payType: 2, paySn: `W${paymentId}`, amountFen: 30000, at: AT })),
      ),
    );
    // Which payment wins is left open. Whatever the order, 20000 remains after the first and
    // cannot cover another 30000.
    expect(results.filter((r) => r.status === 'fulfilled' && r.value === 'applied')).toHaveLength(1);
    const after = await holdings(app, first.memberId);
    expect(after.wallet_fen).toBe(20000);
    expect(after.wallet).toEqual([{ change_fen: -30000, balance_fen: 20000, reason: 'order' }]);
  });
});

describe('cancelling', () => {
  test('should cancel every order of the submission and give back the points and the coupon it held', async () => {
    const app = await build();
    const { memberId, orderIds, couponId } = await unpaid(app, { jifen: 100, spent: 200, withCoupon: true });
    // One order is named, yet both end cancelled, because `cancelOrder` gives up the payment they
    // share.
    await write(app.db, (trx) => cancelOrder(trx, memberId, orderIds[0], AT));
    const after = await holdings(app, memberId);
    // 100 held plus the 200 the payment had spent.
    expect(after).toMatchObject({ jifen: 300, orders: [OrderStatus.cancelled, OrderStatus.cancelled] });
    expect(after.coupons).toEqual([{ held_by: null, used_at: null }]);
    expect(after.points).toEqual([{ change: 200, balance: 300, reason: 'cancel' }]);
    // The coupon being free again is not enough; its ledger must show the release as well, and
    // nothing else.
    const ledger = await app.db.selectFrom('coupon_ledger').select('action').where('coupon_id', '=', couponId).execute();
    expect(ledger.map((row) => row.action)).toEqual(['release']);
  });

  test.each([
    ['a shipped order', { status: OrderStatus.shipped }, '该订单待收货，不能取消'],
    ['a received order', { status: OrderStatus.received }, '该订单已完成，不能取消'],
    ['a cancelled order', { status: OrderStatus.cancelled }, '该订单已取消，不能取消'],
  ])('should refuse to cancel %s', async (_case, fixture, msg) => {
    const app = await build();
    const { memberId, orderIds } = await unpaid(app, fixture);
    expect(await refusalOf(write(app.db, (trx) => cancelOrder(trx, memberId, orderIds[0], AT)))).toBe(msg);
  });

  test("should not let a member cancel another member's order", async () => {
    const app = await build();
    const mine = await unpaid(app);
    const theirs = await unpaid(app);
    // The lookup filters by member, so another member's order gets the same answer as one that
    // does not exist.
    expect(await refusalOf(write(app.db, (trx) => cancelOrder(trx, mine.memberId, theirs.orderIds[0], AT)))).toBe('订单不存在');
    expect((await holdings(app, theirs.memberId)).orders).toEqual([OrderStatus.unpaid, OrderStatus.unpaid]);
  });

  test('should cancel the payments whose deadline has passed and leave the others', async () => {
    const app = await build();
    // One second before `AT`, while the other payment's deadline is half an hour after it.
    const late = await unpaid(app, { deadline: '2026-12-24T07:59:59.000Z', spent: 50 });
    const due = await unpaid(app, { deadline: '2026-12-24T08:30:00.000Z' });
    // Counts payments, not orders: the late payment has two orders, and both are cancelled by the
    // one step.
    expect(await write(app.db, (trx) => cancelExpired(trx, AT))).toBe(1);
    expect(await holdings(app, late.memberId)).toMatchObject({ jifen: 150, orders: [OrderStatus.cancelled, OrderStatus.cancelled] });
    expect((await holdings(app, due.memberId)).orders).toEqual([OrderStatus.unpaid, OrderStatus.unpaid]);
  });
});

describe('receiving', () => {
  test('should confirm only a shipped order, and only one', async () => {
    const app = await build();
    const { memberId, orderIds } = await unpaid(app, { status: OrderStatus.shipped });
    await write(app.db, (trx) => confirmReceipt(trx, memberId, orderIds[0], AT));
    // The second order shares the payment but stays shipped, since receipt is confirmed order by
    // order.
    expect((await holdings(app, memberId)).orders).toEqual([OrderStatus.received, OrderStatus.shipped]);
    expect(await refusalOf(write(app.db, (trx) => confirmReceipt(trx, memberId, orderIds[0], AT)))).toBe('该订单已完成，不能确认收货');
  });
});

/** `fixture`'s payment, paid `payType` (2 wallet, 3 WeChat Pay). */
async function paid(app: FastifyInstance, payType: number, fixture: Fixture = {}) {
  // Goes through the real settlement, so the ledgers already hold its rows before the test begins.
  // The amount must equal the payment's total, hence the same 30000 default as in `unpaid`.
  const placed = await unpaid(app, fixture);
  await write(app.db, (trx) => settlePayment(trx, { paymentId: placed.paymentId, payType, paySn: 'PAID-1', amountFen: fixture.total ?? 30000, at: AT }));
  return placed;
}

const refunds = (app: FastifyInstance, paymentId: number) =>
  app.db.selectFrom('refunds').select(['order_id', 'amount_fen', 'status']).where('payment_id', '=', paymentId).orderBy('id').execute();

describe('refunding', () => {
  test('should give each cancelled order of a wallet payment its own share, the last one what is left, each with its ledger row', async () => {
    const app = await build();
    // 100.01 paid for goods of 50, 30 and 20: the freight and discounts are shared by the goods amounts.
    const { memberId, paymentId, orderIds } = await paid(app, 2, { wallet: 50000, total: 10001, goods: [5000, 3000, 2000] });
    // Cancelled out of order to show that "last" means the last one left, not the highest id. The
    // shares round down: 10001 × 3000 / 10000 gives 3000, 10001 × 5000 / 10000 gives 5000, and the
    // final order takes 10001 - 8000 = 2001. Separate transactions let each refund count the
    // earlier ones.
    for (const orderId of [orderIds[1], orderIds[0], orderIds[2]]) await write(app.db, (trx) => cancelOrder(trx, memberId, orderId, AT));
    const after = await holdings(app, memberId);
    expect(after.wallet_fen).toBe(50000);
    expect(after.orders).toEqual([OrderStatus.refunded, OrderStatus.refunded, OrderStatus.refunded]);
    expect(after.wallet).toEqual([
      { change_fen: -10001, balance_fen: 39999, reason: 'order' },
      { change_fen: 3000, balance_fen: 42999, reason: 'refund' },
      { change_fen: 5000, balance_fen: 47999, reason: 'refund' },
      { change_fen: 2001, balance_fen: 50000, reason: 'refund' },
    ]);
    expect((await refunds(app, paymentId)).map((refund) => refund.status)).toEqual(['done', 'done', 'done']);
  });

  test('should take back the points the payment earned by the same shares, never more than the member still holds', async () => {
    const app = await build();
    const { memberId, orderIds } = await paid(app, 2, { wallet: 50000, jifen: 100, earns: 301, total: 10000, goods: [5000, 3000, 2000] });
    await write(app.db, (trx) => cancelOrder(trx, memberId, orderIds[0], AT));
    // Stands for points used elsewhere after the first refund, which had left 251. Written
    // directly, it leaves no ledger row, so the next balance starts from 100.
    await app.db.updateTable('members').set({ jifen: 100 }).where('id', '=', memberId).execute();
    await write(app.db, (trx) => cancelOrder(trx, memberId, orderIds[1], AT));
    await write(app.db, (trx) => cancelOrder(trx, memberId, orderIds[2], AT));
    // Of 301 points, the halves and thirds go by goods amount: 301 × 5000 / 10000 rounds down to
    // 150 and 301 × 3000 / 10000 to 90. The last order's share is 301 - 240 = 61, but the member
    // holds 10, so 10 is taken and the balance stops at 0.
    expect((await holdings(app, memberId)).points).toEqual([
      { change: 301, balance: 401, reason: 'earn' },
      { change: -150, balance: 251, reason: 'refund' },
      { change: -90, balance: 10, reason: 'refund' },
      { change: -10, balance: 0, reason: 'refund' },
    ]);
  });

  test('should refund a paid order once when its cancellation arrives several times at once', async () => {
    const app = await build();
    const { memberId, orderIds } = await paid(app, 2, { wallet: 50000 });
    const results = await Promise.allSettled([1, 2, 3].map(() => write(app.db, (trx) => cancelOrder(trx, memberId, orderIds[0], AT))));
    // The move to refunding applies only to an order in a state that allows it, so once one call
    // has gone through the others find nothing to move and are refused.
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    const after = await holdings(app, memberId);
    // 50000 - 30000 paid + 15000 back. The other order of the payment keeps its state and its
    // share.
    expect(after).toMatchObject({ wallet_fen: 35000, orders: [OrderStatus.refunded, OrderStatus.paid] });
    expect(after.wallet.filter((row) => row.reason === 'refund')).toEqual([{ change_fen: 15000, balance_fen: 35000, reason: 'refund' }]);
  });

  test("should keep a provider's refund 退款中 until the provider answers, and take its answer once", async () => {
    const app = await build();
    const { memberId, paymentId, orderIds } = await paid(app, 3);
    const started = await write(app.db, (trx) => cancelOrder(trx, memberId, orderIds[0], AT));
    // `done` is false because the money still has to come back through the provider; until then
    // neither the wallet nor its ledger moves.
    expect(started).toMatchObject({ done: false });
    expect(await holdings(app, memberId)).toMatchObject({ wallet_fen: 50000, wallet: [], orders: [OrderStatus.refunding, OrderStatus.paid] });
    const answer = () => write(app.db, (trx) => finishRefund(trx, started!.refundId, '5000000001', AT));
    expect(await answer()).toBe(true);
    // `finishRefund` takes only a refund that is still pending, so a repeated answer gives false
    // instead of failing, and the order is not moved again.
    expect(await answer()).toBe(false);
    expect((await holdings(app, memberId)).orders).toEqual([OrderStatus.refunded, OrderStatus.paid]);
    expect(await refunds(app, paymentId)).toEqual([{ order_id: orderIds[0], amount_fen: 15000, status: 'done' }]);
  });

  test('should refund an order the platform agreed to, in whatever state after payment', async () => {
    const app = await build();
    const { memberId, orderIds } = await paid(app, 2, { wallet: 50000 });
    // Set directly to skip shipping and receipt. A member's own cancellation is refused in this
    // state, whereas `refundOrder` allows it.
    await app.db.updateTable('orders').set({ status: OrderStatus.received }).where('id', '=', orderIds[0]).execute();
    await write(app.db, (trx) => refundOrder(trx, orderIds[0], AT));
    expect(await holdings(app, memberId)).toMatchObject({ wallet_fen: 35000, orders: [OrderStatus.refunded, OrderStatus.paid] });
  });
});

describe("the shop's moves", () => {
  // A parcel names its carrier by id, so tests that ship or insert parcels create this row first.
  const carrier = (app: FastifyInstance) =>
    app.db.insertInto('carriers').values({ code: 'qhsd', name: '青禾速递', logo: 'static/qhsd.png' }).returning('id').executeTakeFirstOrThrow();

  test('should ship a paid order once, in a parcel of its own', async () => {
    const app = await build();
    const { id: carrierId } = await carrier(app);
    const { memberId, orderIds } = await paid(app, 2);
    const ship = () => write(app.db, (trx) => shipOrder(trx, orderIds[0], { carrierId, number: 'QH1234567890' }, AT));
    await ship();
    // The state is checked before the parcel is inserted, so the refused repeat leaves the single
    // parcel row expected below.
    expect(await refusalOf(ship())).toBe('该订单待收货，不能发货');
    expect((await holdings(app, memberId)).orders).toEqual([OrderStatus.shipped, OrderStatus.paid]);
    expect(await app.db.selectFrom('parcels').select(['order_id', 'number', 'shipped_at']).execute()).toEqual([{ order_id: orderIds[0], number: 'QH1234567890', shipped_at: AT }]);
  });

  // `as const` keeps the move names as literal types, so the `moves` table below must have an
  // entry for each name used here and no other.
  test.each([
    ['ship an unpaid order', OrderStatus.unpaid, 'ship', '该订单待支付，不能发货'],
    ['mark a paid order lost in transit', OrderStatus.paid, 'expressFailed', '该订单待发货，不能标记物流异常'],
    ['mark a cancelled order failed', OrderStatus.cancelled, 'failed', '该订单已取消，不能标记订单异常'],
    ['refund an unpaid order', OrderStatus.unpaid, 'refund', '该订单待支付，不能退款'],
    ['refund a refunded order', OrderStatus.refunded, 'refund', '该订单已退款，不能退款'],
  ] as const)('should refuse to %s and change nothing', async (_case, status, move, msg) => {
    const app = await build();
    const { id: carrierId } = await carrier(app);
    const { memberId, orderIds } = await unpaid(app, { status });
    const before = await holdings(app, memberId);
    // Functions, so that only the move of the current case runs. None of them names a member,
    // except through the order itself: these are the shop's and the platform's moves.
    const moves: Record<typeof move, (trx: Transaction<Database>) => Promise<unknown>> = {
      ship: (trx: Transaction<Database>) => shipOrder(trx, orderIds[0], { carrierId, number: 'QH1' }, AT),
      expressFailed: (trx: Transaction<Database>) => markOrder(trx, orderIds[0], 'expressFailed', AT),
      failed: (trx: Transaction<Database>) => markOrder(trx, orderIds[0], 'failed', AT),
      refund: (trx: Transaction<Database>) => refundOrder(trx, orderIds[0], AT),
    };
    expect(await refusalOf(write(app.db, moves[move]))).toBe(msg);
    expect(await holdings(app, memberId)).toEqual(before);
  });

  test('should let a parcel lost in transit still be received', async () => {
    const app = await build();
    const { memberId, orderIds } = await unpaid(app, { status: OrderStatus.shipped });
    await write(app.db, (trx) => markOrder(trx, orderIds[0], 'expressFailed', AT));
    // `confirm` starts from shipped or from lost in transit, while the timed receipt tested below
    // takes shipped orders alone.
    await write(app.db, (trx) => confirmReceipt(trx, memberId, orderIds[0], AT));
    expect((await holdings(app, memberId)).orders).toEqual([OrderStatus.received, OrderStatus.shipped]);
  });

  test('should receive by itself the orders shipped before the time given, and only those still shipped', async () => {
    const app = await build();
    const { id: carrierId } = await carrier(app);
    const { memberId, orderIds } = await unpaid(app, { status: OrderStatus.shipped, orders: 4 });
    // Measured against a cutoff of 08:00:00 on the 14th: one second before it, exactly on it, and
    // two well before it whose orders are then moved out of the shipped state.
    const handedOver = ['2026-12-14T07:59:59.000Z', '2026-12-14T08:00:00.000Z', '2026-12-10T08:00:00.000Z', '2026-12-10T08:00:00.000Z'];
    // Inserted directly because the orders already start as shipped, which `shipOrder` would
    // refuse, and because each needs its own handover time.
    for (const [n, shipped_at] of handedOver.entries()) await app.db.insertInto('parcels').values({ order_id: orderIds[n], carrier_id: carrierId, number: `QH${n}`, shipped_at }).execute();
    await app.db.updateTable('orders').set({ status: OrderStatus.received }).where('id', '=', orderIds[2]).execute();
    // A parcel the shop found lost waits for the member's word or the shop's.
    await write(app.db, (trx) => markOrder(trx, orderIds[3], 'expressFailed', AT));
    // Only the first order qualifies. The second fails the strict "before", the third is received
    // already and the fourth is marked lost, so the count is 1.
    expect(await write(app.db, (trx) => receiveOverdue(trx, '2026-12-14T08:00:00.000Z', AT))).toBe(1);
    expect((await holdings(app, memberId)).orders).toEqual([OrderStatus.received, OrderStatus.shipped, OrderStatus.received, OrderStatus.expressFailed]);
  });
});
