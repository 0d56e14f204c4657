/*
 * Answers with the carrier, number and current events of one parcel of the signed-in member. The
 * order is looked up under the member's id before anything else, and its id is then used to ask
 * the tracker.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { myOrderExpress } from '../../../contract/order.ts';
import { refuse } from '../../envelope.ts';
import { trackerFor, trackOrder } from '../../logistics/parcels.ts';
import { memberOrder } from '../../orders/detail.ts';
import { picturesFor } from '../../urls.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(myOrderExpress, {
  member: 'required',
  fields: { id: idField },
  required: ['id'],
  handler: async ({ id }, request) => {
    const { db, settings } = request.server;
    const order = await memberOrder(db, request.member.id, id);
    // Comes after the ownership check, so somebody else's order is answered as not found even in a
    // shop without tracking.
    const tracker = trackerFor(settings) ?? refuse(Refusal.forbidden, '暂未开通物流查询');
    // An order that has no parcel to track yet ends here, so the lines below can rely on both the
    // parcel and its tracking.
    const tracked = (await trackOrder(db, tracker, order.id, new Date())) ?? refuse(Refusal.notFound, '该订单暂无物流信息');
    const { parcel, tracking } = tracked;
    return { logo: picturesFor(request)(parcel.logo), expName: parcel.name, number: parcel.number, ...tracking };
  },
});
