import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { PayType } from '../../contract/order.ts';
import { OrderStatus, type Database, type OrderStatusCode } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { releaseCoupon } from '../ledgers/coupons.ts';
import { movePoints } from '../ledgers/points.ts';
import { moveWallet } from '../ledgers/wallet.ts';
import { moveStock } from './stock.ts';

/**
 * Every change of an order's state and of the payment record its orders share goes through this
 * module, so the routes, the timed sweeps and the back office follow the same rules.
 */

type Trx = Transaction<Database>;

/** The state texts the member reads, which the screens also key their buttons on. */
export const ORDER_STATUS_DESC: Record<OrderStatusCode, string> = {
  [OrderStatus.unpaid]: '待支付',
  [OrderStatus.paid]: '待发货',
  [OrderStatus.shipped]: '待收货',
  // Received and not yet reviewed: complete, with the review still to write.
  [OrderStatus.received]: '已完成',
  [OrderStatus.done]: '已完成',
  [OrderStatus.expressFailed]: '物流异常',
  [OrderStatus.refunding]: '退款中',
  [OrderStatus.refunded]: '已退款',
  [OrderStatus.failed]: '订单异常',
  [OrderStatus.cancelled]: '已取消',
};

const { unpaid, paid, shipped, received, done, expressFailed, refunding, refunded, failed, cancelled } = OrderStatus;

const MOVES = {
  pay: { from: [unpaid], to: paid },
  cancel: { from: [unpaid], to: cancelled },
  ship: { from: [paid], to: shipped },
  confirm: { from: [shipped, expressFailed], to: received },
  // Only the member says that a parcel the shop found lost has arrived.
  overdue: { from: [shipped], to: received },
  review: { from: [received], to: done },
  // A refund the member or the platform's customer service asked for, until the money is back.
  refund: { from: [paid, shipped, received, done, expressFailed, failed], to: refunding },
  refunded: { from: [refunding], to: refunded },
  expressFailed: { from: [shipped], to: expressFailed },
  failed: { from: [paid, shipped, expressFailed], to: failed },
} as const satisfies Record<string, { from: readonly OrderStatusCode[]; to: OrderStatusCode }>;

export type OrderMove = keyof typeof MOVES;

const VERBS: Record<OrderMove, string> = {
  pay: '支付',
  cancel: '取消',
  ship: '发货',
  confirm: '确认收货',
  overdue: '确认收货',
  review: '评价',
  refund: '退款',
  refunded: '完成退款',
  expressFailed: '标记物流异常',
  failed: '标记订单异常',
};

/** What the member reads when a move does not fit the order's state: "该订单待收货，不能取消". */
export const refusalOf = (move: OrderMove, status: OrderStatusCode): string => `该订单${ORDER_STATUS_DESC[status]}，不能${VERBS[move]}`;

/** Which orders a move is for: every order of a payment, one order, or the orders whose parcel was handed over before a time. */
type Orders = { paymentId: number } | { orderId: number } | { shippedBefore: string };

/** Moves the orders that are in a state the move allows; gives how many moved. */
async function moveOrders(trx: Trx, move: OrderMove, orders: Orders, at: string): Promise<number> {
  const { from, to } = MOVES[move];
  let query = trx
    .updateTable('orders')
    .set({ status: to, updated_at: at })
    .where('status', 'in', [...from]);
  if ('paymentId' in orders) query = query.where('payment_id', '=', orders.paymentId);
  else if ('shippedBefore' in orders) query = query.where('id', 'in', (eb) => eb.selectFrom('parcels').select('order_id').where('shipped_at', '<', orders.shippedBefore));
  else query = query.where('id', '=', orders.orderId);
  const { numUpdatedRows } = await query.executeTakeFirst();
  return Number(numUpdatedRows);
}

/** An order of the member, or of anyone when none is named (the shop's own moves). */
async function findOrder(trx: Trx, orderId: number, memberId?: number) {
  let query = trx.selectFrom('orders').select(['id', 'status', 'payment_id', 'order_number', 'all_fen']).where('id', '=', orderId);
  if (memberId !== undefined) query = query.where('member_id', '=', memberId);
  return (await query.executeTakeFirst()) ?? refuse(Refusal.notFound, '订单不存在');
}

type FoundOrder = Awaited<ReturnType<typeof findOrder>>;

/** Moves one order, or refuses saying why its state does not allow it. */
async function moveOne(trx: Trx, move: OrderMove, order: Pick<FoundOrder, 'id' | 'status'>, at: string): Promise<void> {
  if ((await moveOrders(trx, move, { orderId: order.id }, at)) !== 1) refuse(Refusal.badInput, refusalOf(move, order.status));
}

/** A payment of orders arrived: its orders move to awaiting shipment. */
export async function payOrders(trx: Trx, paymentId: number, at: string): Promise<void> {
  await moveOrders(trx, 'pay', { paymentId }, at);
}

/**
 * An unpaid payment is given up: its orders are cancelled, the points and the coupon it held go
 * back to the member and the goods to the stock. A payment no longer unpaid is left as it is; gives whether it was cancelled.
 */
export async function cancelPayment(trx: Trx, paymentId: number, at: string): Promise<boolean> {
  const payment = await trx
    .updateTable('payments')
    .set({ status: 'cancelled', updated_at: at })
    .where('id', '=', paymentId)
    .where('status', '=', 'unpaid')
    .returning(['member_id', 'jifen', 'coupon_id'])
    .executeTakeFirst();
  if (!payment) return false;
  if (payment.coupon_id !== null) await releaseCoupon(trx, payment.coupon_id, paymentId, at);
  if (payment.jifen > 0) await movePoints(trx, { memberId: payment.member_id, change: payment.jifen, reason: 'cancel', paymentId, at });
  await moveStock(trx, { paymentId }, 1);
  await moveOrders(trx, 'cancel', { paymentId }, at);
  return true;
}

/** A refund begun: given back to the wallet already, or to be asked of the provider once the transaction is committed. */
export interface RefundStarted {
  refundId: number;
  done: boolean;
}

/** An order's share of `total`, shared out by the goods amounts; the last order of a payment takes whatever is left. */
const shareOf = (total: number, given: number, orderFen: number, goodsFen: number, last: boolean): number =>
  last || goodsFen === 0 ? total - given : Math.min(total - given, Math.floor((total * orderFen) / goodsFen));

/**
 * Starts giving back a paid order's money. One payment pays every order of a submission, so an
 * order gets back its own share: its goods' part of what was paid (freight, points and coupon
 * shared out by the goods amounts), and the last order of the payment whatever is left, so the
 * shares add up to the payment. The points and the coupon spent stay spent: the shares count them.
 * The points the payment earned go back by the same share, as far as the member still holds them.
 * A wallet payment goes back at once; a provider's stays 退款中 until the provider answers, unless its share is nothing.
 * The goods of an order refunded before it shipped go back to the stock.
 */
async function startRefund(trx: Trx, order: FoundOrder, at: string): Promise<RefundStarted> {
  await moveOne(trx, 'refund', order, at);
  // Not shipped yet: its goods are still on the shelf.
  if (order.status === paid) await moveStock(trx, { orderId: order.id }, 1);
  const payment = await trx.selectFrom('payments').select(['id', 'member_id', 'pay_type', 'total_fen', 'get_jifen']).where('id', '=', order.payment_id).executeTakeFirstOrThrow();
  const memberId = payment.member_id;
  const lines = await trx.selectFrom('orders').select(['id', 'all_fen']).where('payment_id', '=', payment.id).execute();
  const earlier = await trx.selectFrom('refunds').select(['order_id', 'amount_fen']).where('payment_id', '=', payment.id).execute();
  const refundedIds = new Set(earlier.map((refund) => refund.order_id));
  const last = lines.every((line) => line.id === order.id || refundedIds.has(line.id));
  const goodsFen = lines.reduce((sum, line) => sum + line.all_fen, 0);
  const given = earlier.reduce((sum, refund) => sum + refund.amount_fen, 0);
  const amountFen = shareOf(payment.total_fen, given, order.all_fen, goodsFen, last);
  // No provider takes a refund of 0.00.
  const atOnce = payment.pay_type === PayType.wallet || amountFen === 0;
  const { id } = await trx
    .insertInto('refunds')
    .values({
      payment_id: payment.id,
      order_id: order.id,
      out_refund_no: `R${order.order_number}`,
      amount_fen: amountFen,
      pay_type: payment.pay_type,
      status: atOnce ? 'done' : 'pending',
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();

  const takenBack = await trx.selectFrom('points_ledger').select('change').where('payment_id', '=', payment.id).where('reason', '=', 'refund').execute();
  const pointsShare = shareOf(payment.get_jifen, -takenBack.reduce((sum, row) => sum + row.change, 0), order.all_fen, goodsFen, last);
  const { jifen } = await trx.selectFrom('members').select('jifen').where('id', '=', memberId).executeTakeFirstOrThrow();
  const pointsBack = Math.min(pointsShare, jifen);
  if (pointsBack > 0) await movePoints(trx, { memberId, change: -pointsBack, reason: 'refund', paymentId: payment.id, at });

  if (!atOnce) return { refundId: id, done: false };
  if (amountFen > 0) await moveWallet(trx, { memberId, change: amountFen, reason: 'refund', paymentId: payment.id, at });
  await moveOrders(trx, 'refunded', { orderId: order.id }, at);
  return { refundId: id, done: true };
}

/** The provider gave a refund back: the refund and its order are done, once however often it says so; gives whether this was the first word. */
export async function finishRefund(trx: Trx, refundId: number, refundSn: string, at: string): Promise<boolean> {
  const refund = await trx
    .updateTable('refunds')
    .set({ status: 'done', refund_sn: refundSn, updated_at: at })
    .where('id', '=', refundId)
    .where('status', '=', 'pending')
    .returning('order_id')
    .executeTakeFirst();
  if (!refund) return false;
  await moveOrders(trx, 'refunded', { orderId: refund.order_id }, at);
  return true;
}

/**
 * The member cancels an order. Unpaid: its payment record pays every order of the submission at
 * once, so the whole submission is cancelled with it. Paid and not yet shipped: the order's share
 * of the payment goes back where it came from.
 */
export async function cancelOrder(trx: Trx, memberId: number, orderId: number, at: string): Promise<RefundStarted | undefined> {
  const order = await findOrder(trx, orderId, memberId);
  if (order.status === paid) return startRefund(trx, order, at);
  if (order.status !== unpaid || !(await cancelPayment(trx, order.payment_id, at))) refuse(Refusal.badInput, refusalOf('cancel', order.status));
  return undefined;
}

/** The member confirms a shipped order's receipt. */
export async function confirmReceipt(trx: Trx, memberId: number, orderId: number, at: string): Promise<undefined> {
  await moveOne(trx, 'confirm', await findOrder(trx, orderId, memberId), at);
  return undefined;
}

/** The member reviewed a received order, which completes it. */
export async function reviewOrder(trx: Trx, memberId: number, orderId: number, at: string): Promise<void> {
  const order = await findOrder(trx, orderId, memberId);
  if (order.status === done) refuse(Refusal.badInput, '该订单已评价');
  await moveOne(trx, 'review', order, at);
  await trx.updateTable('orders').set({ comment_status: 1 }).where('id', '=', orderId).execute();
}

/** The shop handed a paid order's parcel to a carrier; gives the parcel's id. */
export async function shipOrder(trx: Trx, orderId: number, parcel: { carrierId: number; number: string }, at: string): Promise<number> {
  await moveOne(trx, 'ship', await findOrder(trx, orderId), at);
  const { id } = await trx
    .insertInto('parcels')
    .values({ order_id: orderId, carrier_id: parcel.carrierId, number: parcel.number, shipped_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The shop marks an order whose parcel went astray, or that went wrong itself. */
export async function markOrder(trx: Trx, orderId: number, mark: 'expressFailed' | 'failed', at: string): Promise<void> {
  await moveOne(trx, mark, await findOrder(trx, orderId), at);
}

/** The platform's customer service agreed to give an order's money back. */
export async function refundOrder(trx: Trx, orderId: number, at: string): Promise<RefundStarted> {
  return startRefund(trx, await findOrder(trx, orderId), at);
}

/** Cancels the unpaid order payments whose orders' deadline has passed; gives how many. */
export async function cancelExpired(trx: Trx, now: string): Promise<number> {
  const expired = await trx
    .selectFrom('orders')
    .select('payment_id')
    .distinct()
    .where('status', '=', unpaid)
    .where('deadline', '<', now)
    .execute();
  let cancelled = 0;
  for (const { payment_id } of expired) if (await cancelPayment(trx, payment_id, now)) cancelled += 1;
  return cancelled;
}

/** Receives the shipped orders whose parcel was handed over before `shippedBefore`; gives how many. */
export const receiveOverdue = (trx: Trx, shippedBefore: string, now: string): Promise<number> => moveOrders(trx, 'overdue', { shippedBefore }, now);
