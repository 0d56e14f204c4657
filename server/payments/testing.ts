import type { FastifyInstance } from 'fastify';
import { OrderStatus, type PaymentPurpose, type PaymentStatus } from '../db/schema.ts';
import { signedIn } from '../testing/build.ts';

const AT = '2026-05-08T08:00:00.000Z';
let memberNo = 30000;

export interface UnpaidFixture {
  /** Fen due. */
  total?: number;
  /** Points the payment earns. */
  earns?: number;
  status?: PaymentStatus;
  purpose?: PaymentPurpose;
}

/** A signed-in member with one payment of two orders (two apples, one pear), unpaid unless told otherwise. */
export async function unpaidOrder(app: FastifyInstance, fixture: UnpaidFixture = {}) {
  memberNo += 1;
  const { member, token } = await signedIn(app, String(memberNo));
  return { memberId: member.id, token, ...(await paymentOfOrders(app, member.id, `QH2026050800${memberNo}`, fixture)) };
}

/** One payment of two orders (two apples, one pear) for a member, numbered `orderSn`, unpaid unless told otherwise. */
export async function paymentOfOrders(app: FastifyInstance, memberId: number, orderSn: string, { total = 13350, earns = 400, status = 'unpaid', purpose = 'order' }: UnpaidFixture = {}) {
  const payment = await app.db
    .insertInto('payments')
    .values({ member_id: memberId, order_sn: orderSn, purpose, status, pay_type: 3, total_fen: total, get_jifen: earns, created_at: AT, updated_at: AT })
    .returning('id')
    .executeTakeFirstOrThrow();
  const orderStatus = status === 'cancelled' ? OrderStatus.cancelled : status === 'paid' ? OrderStatus.paid : OrderStatus.unpaid;
  for (const [n, [food_name, quantity]] of ([['高山有机红富士苹果', 2], ['砀山酥梨', 1]] as const).entries()) {
    await app.db
      .insertInto('orders')
      .values({
        member_id: memberId, payment_id: payment.id, order_number: `${orderSn}${n}`, status: orderStatus, food_id: 1, spec_id: 1, food_name, spec_name: '一箱',
        picture: 'a.png', price_fen: 5000, quantity, all_fen: 5000 * quantity, vip_all_fen: 4750 * quantity, recipient: '{}', created_at: AT, updated_at: AT, deadline: '2026-05-08T09:00:00.000Z',
      })
      .execute();
  }
  return { paymentId: payment.id, orderSn };
}

/** Everything a payment's settlement touches: the record, its orders, the notices taken and the member's points. */
export async function paymentState(app: FastifyInstance, paymentId: number) {
  const payment = await app.db.selectFrom('payments').select(['member_id', 'status', 'pay_type', 'pay_sn', 'prepay_id']).where('id', '=', paymentId).executeTakeFirstOrThrow();
  const orders = await app.db.selectFrom('orders').select('status').where('payment_id', '=', paymentId).orderBy('id').execute();
  const notices = await app.db.selectFrom('payment_notices').select(['provider', 'trade_no']).where('payment_id', '=', paymentId).execute();
  const member = await app.db.selectFrom('members').select(['jifen', 'wallet_fen']).where('id', '=', payment.member_id).executeTakeFirstOrThrow();
  const points = await app.db.selectFrom('points_ledger').select(['change', 'reason']).where('member_id', '=', payment.member_id).execute();
  const { member_id: _member, ...record } = payment;
  return { ...record, orders: orders.map((order) => order.status), notices, ...member, points };
}

/** Every sandbox trade, in the order made. */
export const sandboxTrades = (app: FastifyInstance) =>
  app.db.selectFrom('sandbox_trades').select(['provider', 'out_trade_no', 'amount_fen', 'status']).orderBy('id').execute();
