/*
 * Takes one goods item off the signed-in member's favourites and answers with null data.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { memberFoodCollectDel } from '../../../contract/member.ts';
import { refuse } from '../../envelope.ts';
import { removeFavourite } from '../../members/favourites.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberFoodCollectDel, {
  member: 'required',
  fields: { id: idField },
  required: ['id'],
  handler: async ({ id }, request) => {
    // The member's own id narrows the removal, so another member's favourite gets the same 404.
    if (!(await removeFavourite(request.server.db, request.member.id, id))) refuse(Refusal.notFound, '收藏不存在或已删除');
    return null;
  },
});
