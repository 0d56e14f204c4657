import { memberVipOrderPayAliApp } from '../../../contract/vip.ts';
import { alipayOrderInfo } from '../../payments/app-pay.ts';
import { payableVipOrder } from '../../vip/orders.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The signed order string the app hands Alipay for the member's unpaid VIP order. */
export default defineRoute(memberVipOrderPayAliApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => alipayOrderInfo(request, await payableVipOrder(request.server.db, request.member.id, pay_id)),
});
