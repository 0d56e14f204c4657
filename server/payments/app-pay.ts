import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Refusal } from '../../contract/envelope.ts';
import { PayType, type WxPayParams } from '../../contract/order.ts';
import { readHao } from '../../pricing/decimal.ts';
import type { PaymentPurpose } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { ALIPAY_PAID, alipayOrderString } from './alipay.ts';
import { applyProviderPayment } from './apply.ts';
import { notifyUrl } from './notify.ts';
import type { Payable } from './payable.ts';
import { wechatAppPay } from './wechat.ts';

/**
 * What the app's pay routes answer, whatever the payment is for: each purpose's routes find the
 * member's payable record and hand it here.
 */

/** The seven signed fields the app hands WeChat Pay, for a prepaid trade of the payment. */
export async function wechatPayFields(request: FastifyRequest, payment: Payable): Promise<WxPayParams> {
  const { db, payments } = request.server;
  const { account, gateway } = await payments.online('wechat');
  const { prepay_id } = await gateway.wechatUnifiedOrder({
    appid: account.appid,
    mch_id: account.mch_id,
    out_trade_no: payment.order_sn,
    total_fee: payment.total_fen,
    body: payment.subject,
    notify_url: notifyUrl(request, 'wx'),
    spbill_create_ip: request.ip,
  });
  await db
    .updateTable('payments')
    .set({ prepay_id, pay_type: PayType.wechat, updated_at: new Date().toISOString() })
    .where('id', '=', payment.id)
    .where('status', '=', 'unpaid')
    .execute();
  return wechatAppPay(account, prepay_id, randomBytes(16).toString('hex'), new Date());
}

/** The signed order string the app hands Alipay for the payment. */
export async function alipayOrderInfo(request: FastifyRequest, payment: Payable): Promise<{ order_info: string; order_sn: string }> {
  const { db, payments } = request.server;
  const { account } = await payments.online('alipay');
  await db
    .updateTable('payments')
    .set({ pay_type: PayType.alipay, updated_at: new Date().toISOString() })
    .where('id', '=', payment.id)
    .where('status', '=', 'unpaid')
    .execute();
  const due = { out_trade_no: payment.order_sn, fen: payment.total_fen };
  return { order_info: alipayOrderString(account, due, payment.subject, notifyUrl(request, 'ali'), new Date()), order_sn: payment.order_sn };
}

/**
 * After the Alipay app reported success: whether Alipay holds the member's trade as paid. The
 * trade number the app passes on is its word only; Alipay's answer settles the payment.
 */
export async function confirmAlipay(request: FastifyRequest, memberId: number, orderSn: string, purpose: PaymentPurpose): Promise<null> {
  const { db, payments } = request.server;
  const { account, gateway } = await payments.online('alipay');
  const payment = await db
    .selectFrom('payments')
    .select(['id', 'status'])
    .where('order_sn', '=', orderSn)
    .where('member_id', '=', memberId)
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  if (!payment) refuse(Refusal.notFound, '支付记录不存在');
  // Asked even when the record is paid: by Alipay's notice that came first, or by WeChat Pay, when this trade is a second payment.
  const trade = await gateway.alipayTradeQuery({ app_id: account.app_id, out_trade_no: orderSn });
  if (!trade || !ALIPAY_PAID.has(trade.trade_status)) refuse(Refusal.badInput, '支付未完成，请稍后再试');
  const hao = readHao(trade.total_amount);
  const settled = await applyProviderPayment(db, payments, { provider: 'ali', tradeNo: trade.trade_no, paymentId: payment.id, amountFen: hao === undefined ? -1 : Number(hao / 100n) });
  if (typeof settled === 'object') refuse(Refusal.badInput, GIVEN_BACK[settled.givenBack]);
  return null;
}

const GIVEN_BACK = { paid: '该订单已支付，本次付款将原路退回', cancelled: '订单已取消，本次付款将原路退回' } as const;
