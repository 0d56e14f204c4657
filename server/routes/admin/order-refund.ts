import { adminOrderRefund } from '../../../contract/admin.ts';
import { sendRefund } from '../../payments/refund.ts';
import { refundByStaff } from '../../staff/order-actions.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminOrderRefund, {
  member: 'none',
  fields: { id: idField },
  required: ['id'],
  handler: async ({ id }, request) => {
    const { db, payments, log } = request.server;
    const refund = await refundByStaff(db, actorOf(signedInStaff(request)), id, new Date().toISOString());
    // The order is refunding whatever the provider says now: a refund it does not take yet is asked for again by the sweep.
    if (!refund.done) await sendRefund(db, payments, refund.refundId).catch((error: unknown) => log.warn({ err: error, refundId: refund.refundId }, 'refund not given back yet'));
    return null;
  },
});
