import { foodIndexInfo } from '../../../contract/food.ts';
import { homeBlocks, type BlockPicture } from '../../catalogue/home.ts';
import { listItem } from '../../catalogue/present.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodIndexInfo, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const pictures = picturesFor(request);
    const blocks = await homeBlocks(request.server.db);
    const list = (entries: BlockPicture[]) => entries.map(({ id, picture }) => ({ id, img: pictures(picture) }));
    return {
      area_1_list: list(blocks.area_1),
      area_2_list: list(blocks.area_2),
      area_3_list: list(blocks.area_3),
      area_4_list: blocks.area_4.map(({ id, picture, goods }) => ({
        id,
        img: pictures(picture),
        area_food_list: goods.map((item) => listItem(item, pictures)),
      })),
      area_5_list: list(blocks.area_5),
      top_food_list: list(blocks.top_food),
    };
  },
});
