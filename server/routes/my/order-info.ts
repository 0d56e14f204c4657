/*
 * Serves the full detail of one order of the signed-in member, with ownership, parcel events and
 * formatting left to orderDetail.
 */
import { myOrderInfo } from '../../../contract/order.ts';
import { trackerFor } from '../../logistics/parcels.ts';
import { orderDetail } from '../../orders/detail.ts';
import { picturesFor } from '../../urls.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(myOrderInfo, {
  member: 'required',
  fields: { order_id: idField },
  required: ['order_id'],
  handler: async ({ order_id }, request) => {
    const { db, settings } = request.server;
    // The tracker is handed over as it comes, so a shop without one is not refused here as it is
    // on the parcel route.
    return { info: await orderDetail(db, trackerFor(settings), request.member.id, order_id, picturesFor(request), settings.shopTimeZone, new Date()) };
  },
});
