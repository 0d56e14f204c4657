/*
 * Answers with the signed-in member's favourite goods, newest first, in the shape keptGoods gives
 * them.
 */
import { memberFoodCollectList } from '../../../contract/member.ts';
import { favouriteGoods } from '../../members/favourites.ts';
import { keptGoods } from '../../members/kept-goods.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberFoodCollectList, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => {
    // Built once from the request and shared by all the rows.
    const pictures = picturesFor(request);
    return (await favouriteGoods(request.server.db, request.member.id)).map((goods) => keptGoods(goods, pictures));
  },
});
