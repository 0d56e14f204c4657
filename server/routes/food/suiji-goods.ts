/*
 * Recommends up to six random goods to a screen, leaving out the viewed goods on the goods page.
 * Picture addresses come straight from picturesFor and not through sharedReply, so each request
 * draws anew instead of getting a kept pick.
 */
import { foodSuijiGoods, SuijiType } from '../../../contract/food.ts';
import { randomGoods } from '../../catalogue/goods.ts';
import { recommendedItem } from '../../catalogue/present.ts';
import { picturesFor } from '../../urls.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { recommendedGoods } from './replies.ts';

/**
 * An upper bound: a shop with two goods answers two.
 */
const HANDFUL = 6;

export default defineRoute(foodSuijiGoods, {
  member: 'none',
  fields: { type: { type: 'integer', enum: Object.values(SuijiType) }, food_id: { ...idField, default: 0 } },
  required: ['type'],
  reply: { type: 'object', properties: { goods: { type: 'array', items: recommendedGoods } } },
  handler: async ({ type, food_id = 0 }, request) => {
    // Only the goods page names the goods on screen, which it need not be recommended.
    const leaveOut = type === SuijiType.info ? food_id : 0;
    // Built from the request, because picture addresses depend on the host it came in on.
    const pictures = picturesFor(request);
    return { goods: (await randomGoods(request.server.db, HANDFUL, leaveOut)).map((goods) => recommendedItem(goods, pictures)) };
  },
});
