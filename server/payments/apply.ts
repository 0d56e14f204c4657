import type { Kysely } from 'kysely';
import { PayType } from '../../contract/order.ts';
import type { Database, PaymentNoticesTable } from '../db/schema.ts';
import { write } from '../db/write.ts';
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

/** A provider's word that a payment was made (a notice, or its answer to a query), applied once. */
export function applyProviderPayment(db: Kysely<Database>, { provider, tradeNo, paymentId, amountFen }: ProviderPayment): Promise<Settlement> {
  return write(db, async (trx) => {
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
}
