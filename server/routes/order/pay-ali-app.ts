import { orderPayAliApp } from '../../../contract/order.ts';
import { alipayOrderInfo } from '../../payments/app-pay.ts';
import { payableOrder } from '../../payments/payable.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The signed order string the app hands Alipay for the member's unpaid orders. */
export default defineRoute(orderPayAliApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => alipayOrderInfo(request, await payableOrder(request.server.db, request.member.id, pay_id)),
});
