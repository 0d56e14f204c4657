import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { OrderStatus, type Database, type OrderStatusCode } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { releaseCoupon } from '../ledgers/coupons.ts';
import { movePoints } from '../ledgers/points.ts';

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

const MOVES = {
  pay: { from: [OrderStatus.unpaid], to: OrderStatus.paid },
  cancel: { from: [OrderStatus.unpaid], to: OrderStatus.cancelled },
  ship: { from: [OrderStatus.paid], to: OrderStatus.shipped },
  confirm: { from: [OrderStatus.shipped], to: OrderStatus.received },
} as const satisfies Record<string, { from: readonly OrderStatusCode[]; to: OrderStatusCode }>;

export type OrderMove = keyof typeof MOVES;

/** Which orders a move is for: every order of a payment, or one order of a member. */
type Orders = { paymentId: number } | { orderId: number; memberId: number };

/** Moves the orders that are in a state the move allows; gives how many moved. */
async function moveOrders(trx: Trx, move: OrderMove, orders: Orders, at: string): Promise<number> {
  const { from, to } = MOVES[move];
  let query = trx
    .updateTable('orders')
    .set({ status: to, updated_at: at })
    .where('status', 'in', [...from]);
  query = 'paymentId' in orders ? query.where('payment_id', '=', orders.paymentId) : query.where('id', '=', orders.orderId).where('member_id', '=', orders.memberId);
  const { numUpdatedRows } = await query.executeTakeFirst();
  return Number(numUpdatedRows);
}

async function memberOrder(trx: Trx, memberId: number, orderId: number) {
  const order = await trx.selectFrom('orders').select(['id', 'status', 'payment_id']).where('id', '=', orderId).where('member_id', '=', memberId).executeTakeFirst();
  return order ?? refuse(Refusal.notFound, '订单不存在');
}

/** A payment of orders arrived: its orders move to awaiting shipment. */
export async function payOrders(trx: Trx, paymentId: number, at: string): Promise<void> {
  await moveOrders(trx, 'pay', { paymentId }, at);
}

/**
 * An unpaid payment is given up: its orders are cancelled, and the points and the coupon it held
 * go back to the member. A payment no longer unpaid is left as it is; gives whether it was cancelled.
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
  await moveOrders(trx, 'cancel', { paymentId }, at);
  return true;
}

/**
 * The member cancels an unpaid order. Its payment record pays every order of the submission at
 * once, so the whole submission is cancelled with it.
 */
export async function cancelOrder(trx: Trx, memberId: number, orderId: number, at: string): Promise<void> {
  const order = await memberOrder(trx, memberId, orderId);
  if (order.status !== OrderStatus.unpaid || !(await cancelPayment(trx, order.payment_id, at))) refuse(Refusal.badInput, '该订单不能取消');
}

/** The member confirms a shipped order's receipt. */
export async function confirmReceipt(trx: Trx, memberId: number, orderId: number, at: string): Promise<void> {
  await memberOrder(trx, memberId, orderId);
  if ((await moveOrders(trx, 'confirm', { orderId, memberId }, at)) !== 1) refuse(Refusal.badInput, '该订单不能确认收货');
}

/** Cancels the unpaid order payments whose orders' deadline has passed; gives how many. */
export async function cancelExpired(trx: Trx, now: string): Promise<number> {
  const expired = await trx
    .selectFrom('orders')
    .select('payment_id')
    .distinct()
    .where('status', '=', OrderStatus.unpaid)
    .where('deadline', '<', now)
    .execute();
  let cancelled = 0;
  for (const { payment_id } of expired) if (await cancelPayment(trx, payment_id, now)) cancelled += 1;
  return cancelled;
}
