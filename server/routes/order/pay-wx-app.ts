import { orderPayWxApp } from '../../../contract/order.ts';
import { wechatPayFields } from '../../payments/app-pay.ts';
import { payableOrder } from '../../payments/payable.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The seven signed fields the app hands WeChat Pay, for a prepaid trade of the member's unpaid orders. */
export default defineRoute(orderPayWxApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => wechatPayFields(request, await payableOrder(request.server.db, request.member.id, pay_id)),
});
