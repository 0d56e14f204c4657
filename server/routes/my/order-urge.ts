/*
 * Records that a member asked the shop to hurry a paid order, at most once a minute. The order is
 * read, checked and updated within one write, and a tap that comes too soon gets the same success
 * reply as one that is recorded.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { myOrderUrge } from '../../../contract/order.ts';
import { MINUTE } from '../../accounts/clock.ts';
import { OrderStatus } from '../../db/schema.ts';
import { write } from '../../db/write.ts';
import { refuse } from '../../envelope.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(myOrderUrge, {
  member: 'required',
  fields: { id: idField },
  required: ['id'],
  handler: async ({ id }, request) => {
    const memberId = request.member.id;
    // Read once, so the time compared with the last urge is also the time stored.
    const now = Date.now();
    await write(request.server.db, async (trx) => {
      const order = await trx.selectFrom('orders').select(['status', 'urged_at']).where('id', '=', id).where('member_id', '=', memberId).executeTakeFirst();
      if (!order) refuse(Refusal.notFound, '订单不存在');
      if (order.status !== OrderStatus.paid) refuse(Refusal.badInput, '该订单不能催发货');
      // The shop was told within the last minute: telling it again adds nothing.
      if (order.urged_at !== null && Date.parse(order.urged_at) > now - MINUTE) return;
      // The id alone is enough here, since the row was already found under this member's id.
      await trx.updateTable('orders').set({ urged_at: new Date(now).toISOString() }).where('id', '=', id).execute();
    });
    return null;
  },
});
