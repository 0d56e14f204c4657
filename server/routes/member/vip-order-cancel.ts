/*
 * Cancels the signed-in member's VIP order with the given payment id, stamped with the current
 * time, and answers null unless the cancellation throws.
 */
import { memberVipOrderCancel } from '../../../contract/vip.ts';
import { cancelVipOrder } from '../../vip/orders.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberVipOrderCancel, {
  member: 'required',
  fields: { pay_id: idField },
  required: ['pay_id'],
  handler: async ({ pay_id }, request) => {
    await cancelVipOrder(request.server.db, request.member.id, pay_id, new Date().toISOString());
    return null;
  },
});
