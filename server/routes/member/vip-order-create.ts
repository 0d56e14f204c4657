import { memberVipOrderCreate } from '../../../contract/vip.ts';
import { createVipOrder } from '../../vip/orders.ts';
import { defineRoute } from '../route.ts';

/** A VIP order at the shop's price and term; the app names neither. */
export default defineRoute(memberVipOrderCreate, {
  member: 'required',
  fields: {},
  handler: (_fields, request) => {
    const { db, settings } = request.server;
    return createVipOrder(db, request.member.id, { priceFen: settings.vipPriceFen, months: settings.vipMonths }, new Date().toISOString());
  },
});
