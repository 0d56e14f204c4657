import { memberWalletPayWxApp } from '../../../contract/wallet.ts';
import { wechatPayFields } from '../../payments/app-pay.ts';
import { payableRecharge } from '../../wallet/recharge.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The seven signed fields the app hands WeChat Pay, for the member's unpaid recharge. */
export default defineRoute(memberWalletPayWxApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => wechatPayFields(request, await payableRecharge(request.server.db, request.member.id, pay_id)),
});
