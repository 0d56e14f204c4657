/*
 * Removes a goods item from the signed-in member's favourites and answers null, without checking
 * first that the goods exist.
 */
import { foodCollectDel } from '../../../contract/food.ts';
import { removeFavourite } from '../../members/favourites.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodCollectDel, {
  member: 'required',
  fields: { food_id: idField },
  required: ['food_id'],
  handler: async ({ food_id }, request) => {
    await removeFavourite(request.server.db, request.member.id, food_id);
    return null;
  },
});
