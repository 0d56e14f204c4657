/*
 * Answers with the signed-in member's cart grouped by shop. Lines and shops are read side by side,
 * as neither query needs the other, and joined in memory.
 */
import { cartIndex } from '../../../contract/cart.ts';
import { groupByShop } from '../../cart/groups.ts';
import { cartRows, shopsInOrder } from '../../cart/lines.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(cartIndex, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => {
    const { db } = request.server;
    const [rows, shops] = await Promise.all([cartRows(db, request.member.id), shopsInOrder(db)]);
    return { list: groupByShop(rows, shops, picturesFor(request)) };
  },
});
