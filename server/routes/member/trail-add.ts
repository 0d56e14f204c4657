import { memberTrailAdd } from '../../../contract/member.ts';
import { isOnSale } from '../../catalogue/goods.ts';
import { recordVisit } from '../../members/trail.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberTrailAdd, {
  // Every goods page reports its visit: a visitor has no history to keep, and a goods item that
  // is gone has its own message on that page, so neither is turned away with a second one.
  member: 'optional',
  fields: { food_id: { ...idField, default: 0 } },
  handler: async ({ food_id }, request) => {
    const { db } = request.server;
    if (request.member && (await isOnSale(db, food_id))) await recordVisit(db, request.member.id, food_id);
    return null;
  },
});
