import { Refusal } from '../../../contract/envelope.ts';
import { orderPayAliAppQuery } from '../../../contract/order.ts';
import { readHao } from '../../../pricing/decimal.ts';
import { refuse } from '../../envelope.ts';
import { ALIPAY_PAID } from '../../payments/alipay.ts';
import { applyProviderPayment } from '../../payments/apply.ts';
import { defineRoute } from '../route.ts';

/**
 * After the Alipay app reported success: whether Alipay holds the member's trade as paid. The
 * trade number the app passes on is its word only; Alipay's answer settles the payment.
 */
export default defineRoute(orderPayAliAppQuery, {
  member: 'required',
  fields: { order_sn: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' }, tradeno: { type: 'string', maxLength: 64 } },
  required: ['order_sn'],
  handler: async ({ order_sn }, request) => {
    const { db, payments } = request.server;
    const { account, gateway } = await payments.online('alipay');
    const payment = await db
      .selectFrom('payments')
      .select(['id', 'status'])
      .where('order_sn', '=', order_sn)
      .where('member_id', '=', request.member.id)
      .where('purpose', '=', 'order')
      .executeTakeFirst();
    if (!payment) refuse(Refusal.notFound, '支付记录不存在');
    // Alipay's notice may have come first.
    if (payment.status === 'paid') return null;
    const trade = await gateway.alipayTradeQuery({ app_id: account.app_id, out_trade_no: order_sn });
    if (!trade || !ALIPAY_PAID.has(trade.trade_status)) refuse(Refusal.badInput, '支付未完成，请稍后再试');
    const hao = readHao(trade.total_amount);
    await applyProviderPayment(db, { provider: 'ali', tradeNo: trade.trade_no, paymentId: payment.id, amountFen: hao === undefined ? -1 : Number(hao / 100n) });
    return null;
  },
});
