import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { PayType } from '../../contract/order.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { yuan } from '../money.ts';
import { finishRefund } from '../orders/states.ts';
import type { Payments } from './service.ts';

/**
 * Asks the provider that took a payment to give an order's refund back. Alipay answers at once and
 * its answer is applied (once); WeChat Pay takes the refund and tells of it in a notice of its own
 * (wechat-refund.ts). A refund already done is left alone; gives whether the provider took it.
 */
export async function sendRefund(db: Kysely<Database>, payments: Payments, refundId: number, now = new Date()): Promise<boolean> {
  const refund = await db
    .selectFrom('refunds')
    .innerJoin('payments', 'payments.id', 'refunds.payment_id')
    .select(['refunds.out_refund_no', 'refunds.amount_fen', 'refunds.pay_type', 'payments.order_sn', 'payments.total_fen'])
    .where('refunds.id', '=', refundId)
    .where('refunds.status', '=', 'pending')
    .executeTakeFirst();
  if (!refund) return false;
  if (refund.pay_type === PayType.alipay) {
    const { account, gateway } = await payments.online('alipay');
    const { trade_no } = await gateway.alipayTradeRefund({
      app_id: account.app_id,
      out_trade_no: refund.order_sn,
      out_request_no: refund.out_refund_no,
      refund_amount: yuan(refund.amount_fen),
    });
    await write(db, (trx) => finishRefund(trx, refundId, trade_no, now.toISOString()));
    return true;
  }
  const { account, gateway } = await payments.online('wechat');
  const { refund_id } = await gateway.wechatRefund({
    appid: account.appid,
    mch_id: account.mch_id,
    out_trade_no: refund.order_sn,
    out_refund_no: refund.out_refund_no,
    total_fee: refund.total_fen,
    refund_fee: refund.amount_fen,
  });
  await db.updateTable('refunds').set({ refund_sn: refund_id, updated_at: now.toISOString() }).where('id', '=', refundId).where('status', '=', 'pending').execute();
  return true;
}

/** Asks again for the refunds the providers have not given back yet; one refused again waits for the next time. Gives how many they took. */
export async function retryRefunds(db: Kysely<Database>, payments: Payments, log: Pick<FastifyBaseLogger, 'warn'>, now = new Date()): Promise<number> {
  const pending = await db.selectFrom('refunds').select('id').where('status', '=', 'pending').orderBy('id').execute();
  let taken = 0;
  for (const { id } of pending) {
    try {
      if (await sendRefund(db, payments, id, now)) taken += 1;
    } catch (error) {
      log.warn({ err: error, refundId: id }, 'refund not given back yet');
    }
  }
  return taken;
}
