/*
 * Prices the goods lines carried in a handoff field for a signed-in member and answers them as a
 * list, checking but not using the posted address ids.
 */
import { orderGoodsInfo } from '../../../contract/order.ts';
import { priceLines } from '../../orders/goods.ts';
import { readHandoff, readRecipientIds } from '../../orders/handoff.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';
import { ADDRESS_LIST_FIELD, HANDOFF_FIELD } from './fields.ts';

export default defineRoute(orderGoodsInfo, {
  member: 'required',
  fields: { params: HANDOFF_FIELD, address_list: { ...ADDRESS_LIST_FIELD, default: '[]' } },
  required: ['params'],
  // A handoff that cannot be read fails before any database work starts.
  handler: async ({ params, address_list }, request) => {
    const { lines } = readHandoff(params);
    // Checked for its form only: the demo shop's freight does not depend on where goods go.
    readRecipientIds(address_list);
    const priced = await priceLines(request.server.db, lines, picturesFor(request), request.server.settings.shopTimeZone);
    // The priced lines carry more than the app needs; only their entry is sent.
    return { goods_list: priced.map(({ entry }) => entry) };
  },
});
