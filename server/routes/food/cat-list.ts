/*
 * Answers the categories with their sub-categories nested inside, open to visitors. `categoryTree`
 * has already done the nesting, so the handler renames keys and turns each icon path into an
 * address.
 */
import { foodCatList } from '../../../contract/food.ts';
import { categoryTree } from '../../catalogue/categories.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

export default defineRoute(foodCatList, {
  member: 'none',
  fields: {},
  reply: {
    type: 'object',
    properties: {
      cat_list: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            id: whole,
            name: text,
            icon: text,
            cat2_list: { type: 'array', items: { type: 'object', properties: { id: whole, name: text } } },
          },
        },
      },
    },
  },
  handler: (_fields, request) =>
    sharedReply(request, [], async (pictures) => {
      const tree = await categoryTree(request.server.db);
      // `subCategories` is passed on as it stands, without a mapping step, so its entries need to
      // keep the `id` and `name` keys that the reply declares.
      return {
        cat_list: tree.map(({ id, name, icon, subCategories }) => ({ id, name, icon: pictures(icon), cat2_list: subCategories })),
      };
    }),
});
