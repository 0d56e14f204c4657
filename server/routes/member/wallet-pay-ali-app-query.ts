import { memberWalletPayAliAppQuery } from '../../../contract/wallet.ts';
import { confirmAlipay } from '../../payments/app-pay.ts';
import { orderSnField, tradeNoField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** After the Alipay app reported success: Alipay's own answer settles the member's recharge. */
export default defineRoute(memberWalletPayAliAppQuery, {
  member: 'required',
  fields: { order_sn: orderSnField, tradeno: tradeNoField },
  required: ['order_sn'],
  handler: async ({ order_sn }, request) => confirmAlipay(request, request.member.id, order_sn, 'recharge'),
});
