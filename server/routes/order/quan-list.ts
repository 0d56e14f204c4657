/*
 * Answers a member's request for usable coupons: the hand-off text becomes goods lines, the lines
 * are priced, and the use worked out from them selects the coupons.
 */
import { orderQuanList } from '../../../contract/order.ts';
import { couponsForOrder, couponUse } from '../../orders/coupons.ts';
import { priceLines } from '../../orders/goods.ts';
import { readHandoff } from '../../orders/handoff.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';
import { HANDOFF_FIELD } from './fields.ts';

export default defineRoute(orderQuanList, {
  member: 'required',
  fields: { params: HANDOFF_FIELD },
  required: ['params'],
  handler: async ({ params }, request) => {
    const { db, settings } = request.server;
    const memberId = request.member.id;
    // readHandoff runs before priceLines is called, so a malformed text is refused before any
    // goods are looked up.
    const priced = await priceLines(db, readHandoff(params).lines, picturesFor(request), settings.shopTimeZone);
    // The hand-off names no recipients: the coupon is weighed against one share of the goods.
    return couponsForOrder(db, memberId, await couponUse(db, memberId, priced, 1, new Date(), settings.shopTimeZone));
  },
});
