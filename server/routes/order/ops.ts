import { orderOps } from '../../../contract/order.ts';
import { write } from '../../db/write.ts';
import { cancelOrder, confirmReceipt } from '../../orders/states.ts';
import { sendRefund } from '../../payments/refund.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

const MOVES = { cancel: cancelOrder, confirm: confirmReceipt } as const;

export default defineRoute(orderOps, {
  member: 'required',
  fields: { order_id: idField, act: { type: 'string', enum: Object.keys(MOVES) } },
  required: ['order_id', 'act'],
  handler: async ({ order_id, act }, request) => {
    const { db, payments, log } = request.server;
    const memberId = request.member.id;
    const at = new Date().toISOString();
    const refund = await write(db, (trx) => MOVES[act](trx, memberId, order_id, at));
    // The order is cancelled whatever the provider says now: a refund it does not take yet is asked for again by the sweep.
    if (refund && !refund.done) await sendRefund(db, payments, refund.refundId).catch((error: unknown) => log.warn({ err: error, refundId: refund.refundId }, 'refund not given back yet'));
    return null;
  },
});
