/*
 * Opens one order for staff by its required id, handing orderDetail the shop's time zone and what
 * picturesFor makes of the request.
 */
import { adminOrderInfo } from '../../../contract/admin.ts';
import { orderDetail } from '../../staff/orders.ts';
import { picturesFor } from '../../urls.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminOrderInfo, {
  member: 'none',
  fields: { id: idField },
  required: ['id'],
  handler: ({ id }, request) => orderDetail(request.server.db, id, picturesFor(request), request.server.settings.shopTimeZone),
});
