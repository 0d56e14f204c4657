import { orderOps } from '../../../contract/order.ts';
import { write } from '../../db/write.ts';
import { cancelOrder, confirmReceipt } from '../../orders/states.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

const MOVES = { cancel: cancelOrder, confirm: confirmReceipt } as const;

export default defineRoute(orderOps, {
  member: 'required',
  fields: { order_id: idField, act: { type: 'string', enum: Object.keys(MOVES) } },
  required: ['order_id', 'act'],
  handler: async ({ order_id, act }, request) => {
    const memberId = request.member.id;
    const at = new Date().toISOString();
    await write(request.server.db, (trx) => MOVES[act](trx, memberId, order_id, at));
    return null;
  },
});
