import { foodCatList } from '../../../contract/food.ts';
import { categoryTree } from '../../catalogue/categories.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodCatList, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const pictures = picturesFor(request);
    const tree = await categoryTree(request.server.db);
    return {
      cat_list: tree.map(({ id, name, icon, subCategories }) => ({ id, name, icon: pictures(icon), cat2_list: subCategories })),
    };
  },
});
