import type { Selectable, Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { PayType } from '../../contract/order.ts';
import type { Database, PaymentPurpose, PaymentsTable } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { useCoupon } from '../ledgers/coupons.ts';
import { movePoints } from '../ledgers/points.ts';
import { moveWallet } from '../ledgers/wallet.ts';
import { payOrders } from '../orders/states.ts';
import { fulfilVipOrder } from '../vip/grants.ts';
import { creditRecharge } from '../wallet/recharge.ts';

type Trx = Transaction<Database>;

/** What a payment record brings about once it is paid, in the transaction that marks it paid. */
type Fulfil = (trx: Trx, payment: Selectable<PaymentsTable>, at: string) => Promise<void>;

// Each thing the shop takes money for adds its purpose here; the record is marked paid once, so each runs once.
const FULFIL: Record<PaymentPurpose, Fulfil> = {
  order: (trx, payment, at) => payOrders(trx, payment.id, at),
  vip: (trx, payment, at) => fulfilVipOrder(trx, payment.id, at),
  recharge: creditRecharge,
};

export type Settlement = 'applied' | 'already';

export interface PaymentReceived {
  paymentId: number;
  /** How it was paid: 2 wallet, 3 WeChat Pay, 4 Alipay. */
  payType: number;
  /** The provider's trade number; the wallet's own for wallet payments. */
  paySn: string;
  /** What was paid, in fen: it must equal the payment record's total. */
  amountFen: number;
  at: string;
}

/**
 * A payment arrived: the record is marked paid, the wallet debited for a wallet payment, the coupon
 * spent, the points earned credited and what it pays for fulfilled, all in the caller's
 * transaction. A payment applied before is 'already' and changes nothing.
 */
export async function settlePayment(trx: Trx, { paymentId, payType, paySn, amountFen, at }: PaymentReceived): Promise<Settlement> {
  const payment = await trx.selectFrom('payments').selectAll().where('id', '=', paymentId).executeTakeFirst();
  if (!payment) refuse(Refusal.notFound, '支付记录不存在');
  if (payment.status === 'paid') return 'already';
  if (payment.status !== 'unpaid') refuse(Refusal.badInput, '订单已取消，不能支付');
  if (amountFen !== payment.total_fen) refuse(Refusal.badInput, '支付金额与订单不符');

  const marked = await trx
    .updateTable('payments')
    .set({ status: 'paid', pay_type: payType, pay_sn: paySn, pay_time: at, updated_at: at })
    .where('id', '=', paymentId)
    .where('status', '=', 'unpaid')
    .executeTakeFirst();
  if (marked.numUpdatedRows !== 1n) return 'already';

  const memberId = payment.member_id;
  if (payType === PayType.wallet) await moveWallet(trx, { memberId, change: -payment.total_fen, reason: 'order', paymentId, at });
  if (payment.coupon_id !== null) await useCoupon(trx, payment.coupon_id, paymentId, at);
  if (payment.get_jifen > 0) await movePoints(trx, { memberId, change: payment.get_jifen, reason: 'earn', paymentId, at });
  await FULFIL[payment.purpose](trx, payment, at);
  return 'applied';
}
