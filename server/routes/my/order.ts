import { myOrder } from '../../../contract/order.ts';
import { OrderStatus } from '../../db/schema.ts';
import { orderRecord, paymentRecord } from '../../orders/present.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

/** The tab that lists every order; each other tab lists the orders in the state of its index. */
const ALL = 0;

export default defineRoute(myOrder, {
  member: 'required',
  fields: { order_status: { type: 'integer', minimum: ALL, maximum: OrderStatus.cancelled } },
  required: ['order_status'],
  handler: async ({ order_status }, request) => {
    const { db } = request.server;
    let query = db.selectFrom('orders').selectAll().where('member_id', '=', request.member.id);
    if (order_status !== ALL) query = query.where('status', '=', order_status);
    const orders = await query.orderBy('id', 'desc').execute();
    if (orders.length === 0) return { order_list: [] };

    const paymentIds = [...new Set(orders.map((order) => order.payment_id))];
    const payments = await db.selectFrom('payments').selectAll().where('id', 'in', paymentIds).execute();
    const payInfo = new Map(payments.map((payment) => [payment.id, paymentRecord(payment)]));
    const pictures = picturesFor(request);
    return {
      order_list: orders.flatMap((order) => {
        const pay = payInfo.get(order.payment_id);
        return pay ? [orderRecord(order, pay, pictures)] : [];
      }),
    };
  },
});
