import { foodIndexHotList } from '../../../contract/food.ts';
import { hotCategories } from '../../catalogue/home.ts';
import { listItem } from '../../catalogue/present.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodIndexHotList, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const pictures = picturesFor(request);
    const categories = await hotCategories(request.server.db);
    return {
      food_hot_cat_list: categories.map(({ id, name, entries }) => ({
        id,
        name,
        food_hot_list: entries.map((entry) => ({ id: entry.id, food_info: listItem(entry.goods, pictures) })),
      })),
    };
  },
});
