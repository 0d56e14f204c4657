/*
 * Ships an order for staff under a chosen carrier and tracking number. The tracker is built from
 * the server's settings on each request, and shipByStaff takes the current time as a Date beside
 * the shop's time zone, not as the ISO string other staff actions get.
 */
import { adminOrderShip } from '../../../contract/admin.ts';
import { trackerFor } from '../../logistics/parcels.ts';
import { actorOf } from '../../staff/sessions.ts';
import { shipByStaff } from '../../staff/order-actions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';
import { staffText } from './fields.ts';

export default defineRoute(adminOrderShip, {
  member: 'none',
  fields: { id: idField, carrier_id: idField, number: staffText(32) },
  required: ['id', 'carrier_id', 'number'],
  handler: async ({ id, carrier_id, number }, request) => {
    const { db, settings } = request.server;
    await shipByStaff(db, trackerFor(settings), actorOf(signedInStaff(request)), { orderId: id, carrierId: carrier_id, number }, settings.shopTimeZone, new Date());
    return null;
  },
});
