import { orderPayAliAppQuery } from '../../../contract/order.ts';
import { confirmAlipay } from '../../payments/app-pay.ts';
import { orderSnField, tradeNoField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** After the Alipay app reported success: Alipay's own answer settles the member's order payment. */
export default defineRoute(orderPayAliAppQuery, {
  member: 'required',
  fields: { order_sn: orderSnField, tradeno: tradeNoField },
  required: ['order_sn'],
  handler: async ({ order_sn }, request) => confirmAlipay(request, request.member.id, order_sn, 'order'),
});
