import { foodAllAreaList } from '../../../contract/food.ts';
import { zoneGoods } from '../../catalogue/present.ts';
import { zonesWithGoods } from '../../catalogue/zones.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodAllAreaList, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const pictures = picturesFor(request);
    const zones = await zonesWithGoods(request.server.db);
    return zones.map(({ id, name, picture, goods }) => ({
      id,
      name,
      main_image: pictures(picture),
      area_food_list: goods.map((item) => zoneGoods(item, pictures)),
    }));
  },
});
