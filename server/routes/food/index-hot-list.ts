/*
 * Answers the hot categories with their goods, for visitors and members alike. `hotCategories`
 * loads categories and entries together, and `listItem` turns each entry's goods into the reply's
 * list form.
 */
import { foodIndexHotList } from '../../../contract/food.ts';
import { hotCategories } from '../../catalogue/home.ts';
import { listItem } from '../../catalogue/present.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { defineRoute } from '../route.ts';
import { goodsListItem, text, whole } from './replies.ts';

export default defineRoute(foodIndexHotList, {
  member: 'none',
  fields: {},
  reply: {
    type: 'object',
    properties: {
      food_hot_cat_list: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            id: whole,
            name: text,
            food_hot_list: { type: 'array', items: { type: 'object', properties: { id: whole, food_info: goodsListItem } } },
          },
        },
      },
    },
  },
  handler: (_fields, request) =>
    sharedReply(request, [], async (pictures) => {
      const categories = await hotCategories(request.server.db);
      // An entry keeps its own id beside the goods, so the same goods item can be told apart in
      // two categories. A category without entries still goes out, with an empty list.
      return {
        food_hot_cat_list: categories.map(({ id, name, entries }) => ({
          id,
          name,
          food_hot_list: entries.map((entry) => ({ id: entry.id, food_info: listItem(entry.goods, pictures) })),
        })),
      };
    }),
});
