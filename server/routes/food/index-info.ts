/*
 * Answers the blocks of the home page in one reply. `homeBlocks` loads them all, after which most
 * blocks become plain lists of an id and a picture address. The fourth area differs, as each of
 * its pictures also carries the goods of its zone.
 */
import { foodIndexInfo } from '../../../contract/food.ts';
import { homeBlocks, type BlockPicture } from '../../catalogue/home.ts';
import { listItem } from '../../catalogue/present.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

// The pictures of a block, each opening a zone or a goods item.
const pictures = { type: 'array', items: { type: 'object', properties: { id: whole, img: text } } } as const;

export default defineRoute(foodIndexInfo, {
  member: 'none',
  fields: {},
  reply: {
    type: 'object',
    properties: {
      area_1_list: pictures,
      area_2_list: pictures,
      area_3_list: pictures,
      area_4_list: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            id: whole,
            img: text,
            area_food_list: { type: 'array', items: { type: 'object', properties: { id: whole, name: text, img: text, price: text } } },
          },
        },
      },
      area_5_list: pictures,
      top_food_list: pictures,
    },
  },
  // Inside this callback `pictures` is the function that builds addresses, and it hides the schema
  // constant of the same name declared above.
  handler: (_fields, request) =>
    sharedReply(request, [], async (pictures) => {
      const blocks = await homeBlocks(request.server.db);
      // Shared by the five plain blocks. The id is a zone's in the area lists and a goods item's
      // in `top_food_list`, so the reader has to know which block it came from.
      const list = (entries: BlockPicture[]) => entries.map(({ id, picture }) => ({ id, img: pictures(picture) }));
      // `area_4` is mapped separately because `list` would drop its goods. `listItem` is also used
      // for the hot list, where it yields old and VIP prices; the schema above declares neither
      // for this block.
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
    }),
});
