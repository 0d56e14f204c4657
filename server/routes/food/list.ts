import { foodList } from '../../../contract/food.ts';
import { categoryGoodsPage } from '../../catalogue/goods.ts';
import { listItem } from '../../catalogue/present.ts';
import { picturesFor } from '../../urls.ts';
import { idField, pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodList, {
  member: 'none',
  fields: { p: pageField, cat_id: { ...idField, default: 0 }, cat2_id: { ...idField, default: 0 } },
  handler: async ({ p, cat_id, cat2_id }, request) => {
    const pictures = picturesFor(request);
    const goods = await categoryGoodsPage(request.server.db, cat_id, cat2_id, p);
    return { good_list: goods.map((item) => listItem(item, pictures)) };
  },
});
