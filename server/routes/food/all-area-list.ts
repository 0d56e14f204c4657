/*
 * Answers a visitor or member with the zones, each carrying its goods. `zonesWithGoods` reads them
 * from the database, `zoneGoods` shapes each item, and `sharedReply` supplies the `pictures`
 * function that turns a stored picture path into a full address.
 */
import { foodAllAreaList } from '../../../contract/food.ts';
import { zoneGoods } from '../../catalogue/present.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { zonesWithGoods } from '../../catalogue/zones.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

export default defineRoute(foodAllAreaList, {
  member: 'none',
  fields: {},
  reply: {
    type: 'array',
    items: {
      type: 'object',
      properties: {
        id: whole,
        name: text,
        main_image: text,
        area_food_list: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              food_info: { type: 'object', properties: { id: whole, main_image: text, name: text, price: text, old_price: text } },
            },
          },
        },
      },
    },
  },
  handler: (_fields, request) =>
    sharedReply(request, [], async (pictures) => {
      const zones = await zonesWithGoods(request.server.db);
      // The stored `picture` goes out as `main_image`, and `goods` as `area_food_list`. A zone
      // with no goods maps to an empty array, so the app need not handle a missing key.
      return zones.map(({ id, name, picture, goods }) => ({
        id,
        name,
        main_image: pictures(picture),
        area_food_list: goods.map((item) => zoneGoods(item, pictures)),
      }));
    }),
});
