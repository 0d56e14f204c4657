/*
 * Cancels a recharge of the signed-in member, passing the member id beside the payment id so that
 * another member's recharge is not reached.
 */
import { memberWalletPayCancel } from '../../../contract/wallet.ts';
import { cancelRecharge } from '../../wallet/recharge.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberWalletPayCancel, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => {
    await cancelRecharge(request.server.db, request.member.id, pay_id, new Date().toISOString());
    return null;
  },
});
