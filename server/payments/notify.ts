import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { Refused } from '../envelope.ts';
import { API_PREFIX } from '../plugins/errors.ts';
import { shopAddress } from '../urls.ts';
import { applyProviderPayment, type PayProvider } from './apply.ts';
import type { OnlinePayments } from './give-back.ts';
import type { NoticeCheck, Payment } from './notice.ts';

/** Where the providers post their payment notices, under the API prefix. */
export const NOTIFY_PATHS: Record<PayProvider, string> = { wx: '/order/notify/wx', ali: '/order/notify/ali' };

/** The full address of a notify route, which the provider is given with each trade. */
export const notifyUrl = (request: FastifyRequest, provider: PayProvider): string => `${shopAddress(request)}${API_PREFIX}${NOTIFY_PATHS[provider]}`;

export interface NoticeContext {
  db: Kysely<Database>;
  payments: OnlinePayments;
  log: Pick<FastifyBaseLogger, 'warn'>;
}

/**
 * A provider's payment notice: checked against the payment it names (signature, account, trade,
 * amount) and applied once, or given back when its record no longer wanted it. Gives whether the
 * shop took it, which the provider is told; a notice applied before is taken again and changes nothing.
 */
export async function receiveNotice(
  { db, payments, log }: NoticeContext,
  provider: PayProvider,
  outTradeNo: string | undefined,
  check: (payment: Payment) => NoticeCheck,
): Promise<boolean> {
  const payment = outTradeNo
    ? await db.selectFrom('payments').select(['id', 'order_sn', 'total_fen']).where('order_sn', '=', outTradeNo).executeTakeFirst()
    : undefined;
  if (!payment) {
    log.warn({ provider }, 'payment notice of no payment of the shop');
    return false;
  }
  const checked = check({ out_trade_no: payment.order_sn, fen: payment.total_fen });
  if (!checked.paid) {
    log.warn({ provider, paymentId: payment.id, reason: checked.reason }, 'payment notice refused');
    return false;
  }
  try {
    const settled = await applyProviderPayment(db, payments, { provider, tradeNo: checked.trade_no, paymentId: payment.id, amountFen: payment.total_fen });
    if (typeof settled === 'object') log.warn({ provider, paymentId: payment.id, record: settled.givenBack }, 'payment of a record no longer payable given back');
    return true;
  } catch (error) {
    // A give-back the provider refused, or a payment that does not fit its record: the provider tells it again later.
    if (!(error instanceof Refused)) throw error;
    log.warn({ provider, paymentId: payment.id, refusal: error.message }, 'payment notice cannot be applied');
    return false;
  }
}
