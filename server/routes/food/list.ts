/*
 * Answers one page of goods for a category, a sub-category or the whole shop, with 0 as the
 * default that leaves either filter open. Both ids and the page go to the query and also key the
 * shared reply.
 */
import { foodList } from '../../../contract/food.ts';
import { categoryGoodsPage } from '../../catalogue/goods.ts';
import { listItem } from '../../catalogue/present.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { idField, pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

export default defineRoute(foodList, {
  member: 'none',
  fields: { p: pageField, cat_id: { ...idField, default: 0 }, cat2_id: { ...idField, default: 0 } },
  reply: {
    type: 'object',
    properties: {
      good_list: { type: 'array', items: { type: 'object', properties: { id: whole, img: text, name: text, price: text, old_price: text } } },
    },
  },
  // A further filter would have to join this key too, or different lists would share one reply.
  handler: ({ p, cat_id, cat2_id }, request) =>
    sharedReply(request, [p, cat_id, cat2_id], async (pictures) => {
      const goods = await categoryGoodsPage(request.server.db, cat_id, cat2_id, p);
      return { good_list: goods.map((item) => listItem(item, pictures)) };
    }),
});
