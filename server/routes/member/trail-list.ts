/*
 * Lists one page of the signed-in member's visited goods, turning each into the reply's shape with
 * picture addresses that are worked out once per request and shared by the entries.
 */
import { memberTrailList } from '../../../contract/member.ts';
import { keptGoods } from '../../members/kept-goods.ts';
import { visitedGoods } from '../../members/trail.ts';
import { picturesFor } from '../../urls.ts';
import { pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberTrailList, {
  member: 'required',
  fields: { p: pageField },
  handler: async ({ p }, request) => {
    const pictures = picturesFor(request);
    return (await visitedGoods(request.server.db, request.member.id, p)).map((goods) => keptGoods(goods, pictures));
  },
});
