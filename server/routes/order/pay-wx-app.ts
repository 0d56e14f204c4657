import { randomBytes } from 'node:crypto';
import { orderPayWxApp, PayType } from '../../../contract/order.ts';
import { notifyUrl } from '../../payments/notify.ts';
import { payableOrder } from '../../payments/payable.ts';
import { wechatAppPay } from '../../payments/wechat.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The seven signed fields the app hands WeChat Pay, for a prepaid trade of the member's unpaid orders. */
export default defineRoute(orderPayWxApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => {
    const { db, payments } = request.server;
    const { account, gateway } = await payments.online('wechat');
    const payment = await payableOrder(db, request.member.id, pay_id);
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
  },
});
