import { memberWalletPayAliApp } from '../../../contract/wallet.ts';
import { alipayOrderInfo } from '../../payments/app-pay.ts';
import { payableRecharge } from '../../wallet/recharge.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** The signed order string the app hands Alipay for the member's unpaid recharge. */
export default defineRoute(memberWalletPayAliApp, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => alipayOrderInfo(request, await payableRecharge(request.server.db, request.member.id, pay_id)),
});
