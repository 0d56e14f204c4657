import type { Kysely } from 'kysely';
import { PayType } from '../../contract/order.ts';
import type { Database, PaymentNoticesTable } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { giveBack, type OnlinePayments } from './give-back.ts';
import { settlePayment, type Settlement } from './settle.ts';

export type PayProvider = PaymentNoticesTable['provider'];

const PAY_TYPE: Record<PayProvider, number> = { wx: PayType.wechat, ali: PayType.alipay };

export interface ProviderPayment {
  provider: PayProvider;
  /** The provider's trade number: each is applied once, however often it is told. */
  tradeNo: string;
  paymentId: number;
  /** What the provider took, in fen. */
  amountFen: number;
}

/** What became of a provider's payment: applied, applied before, or given back because the record no longer wanted it. */
export type ProviderSettlement = Settlement | { givenBack: 'paid' | 'cancelled' };

/**
 * A provider's word that a payment was made (a notice, or its answer to a query), applied once.
 * A record paid meanwhile by another trade (the member paid in two apps at once) or cancelled
 * takes no second payment: that trade is given back whole, asked again at each word of it under
 * the same refund number, so the provider gives it back once.
 */
export async function applyProviderPayment(db: Kysely<Database>, payments: OnlinePayments, { provider, tradeNo, paymentId, amountFen }: ProviderPayment): Promise<ProviderSettlement> {
  const outcome = await write(db, async (trx) => {
    const payment = await trx.selectFrom('payments').select(['status', 'pay_sn', 'order_sn']).where('id', '=', paymentId).executeTakeFirstOrThrow();
    if (payment.status === 'paid' && payment.pay_sn === tradeNo) return 'already';
    if (payment.status !== 'unpaid') return { givenBack: payment.status, orderSn: payment.order_sn };
    const at = new Date().toISOString();
    const recorded = await trx
      .insertInto('payment_notices')
      .values({ provider, trade_no: tradeNo, payment_id: paymentId, created_at: at })
      .onConflict((conflict) => conflict.columns(['provider', 'trade_no']).doNothing())
      .returning('trade_no')
      .executeTakeFirst();
    if (!recorded) return 'already';
    return settlePayment(trx, { paymentId, payType: PAY_TYPE[provider], paySn: tradeNo, amountFen, at });
  });
  if (typeof outcome === 'string') return outcome;
  await giveBack(payments, { provider, tradeNo, orderSn: outcome.orderSn, amountFen });
  return { givenBack: outcome.givenBack };
}
