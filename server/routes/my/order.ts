/*
 * Lists the signed-in member's orders for one tab, newest first, each with the payment record of
 * its submission. The orders are read first, then their payments in a single second query, and the
 * two are joined in memory by payment id.
 */
import { myOrder } from '../../../contract/order.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { orderRecord, paymentRecord } from '../../orders/present.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

/**
 * Typed as plain numbers so that includes accepts any tab number, not just a known state code.
 */
const STATES: readonly number[] = Object.values(OrderStatus);

/** Each tab but the first lists the orders in the state of its index; the first (0) lists them all. */
const isState = (tab: number): tab is OrderStatusCode => STATES.includes(tab);

export default defineRoute(myOrder, {
  member: 'required',
  fields: { order_status: { type: 'integer', minimum: 0, maximum: OrderStatus.cancelled } },
  required: ['order_status'],
  handler: async ({ order_status }, request) => {
    const { db, settings } = request.server;
    let query = db.selectFrom('orders').selectAll().where('member_id', '=', request.member.id);
    if (isState(order_status)) query = query.where('status', '=', order_status);
    const orders = await query.orderBy('id', 'desc').execute();
    // Without orders there are no payment ids, and the query below would run with an empty "in"
    // list.
    if (orders.length === 0) return { order_list: [] };

    // Orders of one submission share a payment, so three orders placed together ask for one id.
    const paymentIds = [...new Set(orders.map((order) => order.payment_id))];
    const payments = await db.selectFrom('payments').selectAll().where('id', 'in', paymentIds).execute();
    const payInfo = new Map(payments.map((payment) => [payment.id, paymentRecord(payment, settings.shopTimeZone)]));
    const pictures = picturesFor(request);
    return {
      order_list: orders.flatMap((order) => {
        // An order whose payment is not found is left out of the list, since its record cannot be
        // built without one.
        const pay = payInfo.get(order.payment_id);
        return pay ? [orderRecord(order, pay, pictures, settings.shopTimeZone)] : [];
      }),
    };
  },
});
