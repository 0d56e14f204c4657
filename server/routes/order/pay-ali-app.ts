import { orderPayAliApp, PayType } from '../../../contract/order.ts';
import { alipayOrderString } from '../../payments/alipay.ts';
import { notifyUrl } from '../../payments/notify.ts';
import { payableOrder } from '../../payments/payable.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The signed order string the app hands Alipay for the member's unpaid orders. */
export default defineRoute(orderPayAliApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => {
    const { db, payments } = request.server;
    const { account } = await payments.online('alipay');
    const payment = await payableOrder(db, request.member.id, pay_id);
    await db
      .updateTable('payments')
      .set({ pay_type: PayType.alipay, updated_at: new Date().toISOString() })
      .where('id', '=', payment.id)
      .where('status', '=', 'unpaid')
      .execute();
    const due = { out_trade_no: payment.order_sn, fen: payment.total_fen };
    return { order_info: alipayOrderString(account, due, payment.subject, notifyUrl(request, 'ali'), new Date()), order_sn: payment.order_sn };
  },
});
