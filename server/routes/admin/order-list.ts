/*
 * Searches the orders for staff by state, order number, member number and recipient, a page at a
 * time. A status left out becomes 0, which stands for all states.
 */
import { adminOrderList } from '../../../contract/admin.ts';
import { OrderStatus } from '../../db/schema.ts';
import { searchOrders } from '../../staff/orders.ts';
import { picturesFor } from '../../urls.ts';
import { pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';

const searchText = { type: 'string', maxLength: 32 } as const;

export default defineRoute(adminOrderList, {
  member: 'none',
  fields: {
    status: { type: 'integer', minimum: 0, maximum: OrderStatus.cancelled, default: 0 },
    order_number: searchText,
    member_no: searchText,
    recipient: searchText,
    page: pageField,
  },
  // The text searches are optional, hence the ?. before each trim; one left out reaches
  // searchOrders as undefined.
  handler: ({ status, order_number, member_no, recipient, page }, request) =>
    searchOrders(request.server.db, { status, page, order_number: order_number?.trim(), member_no: member_no?.trim(), recipient: recipient?.trim() }, picturesFor(request), request.server.settings.shopTimeZone),
});
