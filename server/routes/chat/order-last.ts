/*
 * Offers the signed-in member's recent orders in the chat, with picture addresses made for the
 * current request.
 */
import { chatOrderLast } from '../../../contract/chat.ts';
import { recentOrders } from '../../chat/recent-orders.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(chatOrderLast, {
  member: 'required',
  fields: {},
  handler: (_fields, request) => recentOrders(request.server.db, request.member.id, picturesFor(request)),
});
