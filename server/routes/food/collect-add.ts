/*
 * Adds a goods item to the member's favourites, provided it is on sale.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { foodCollectAdd } from '../../../contract/food.ts';
import { isOnSale } from '../../catalogue/goods.ts';
import { refuse } from '../../envelope.ts';
import { addFavourite } from '../../members/favourites.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodCollectAdd, {
  member: 'required',
  fields: { food_id: idField },
  required: ['food_id'],
  handler: async ({ food_id }, request) => {
    const { db } = request.server;
    // Unknown goods and goods off sale get the same answer. The check comes before the insert, so
    // a refused request records nothing.
    if (!(await isOnSale(db, food_id))) refuse(Refusal.notFound, '商品不存在或已下架');
    await addFavourite(db, request.member.id, food_id);
    return null;
  },
});
