import { memberVipOrderPayWxApp } from '../../../contract/vip.ts';
import { wechatPayFields } from '../../payments/app-pay.ts';
import { payableVipOrder } from '../../vip/orders.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The seven signed fields the app hands WeChat Pay for the member's unpaid VIP order. */
export default defineRoute(memberVipOrderPayWxApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => wechatPayFields(request, await payableVipOrder(request.server.db, request.member.id, pay_id)),
});
