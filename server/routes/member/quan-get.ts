/*
 * Claims one coupon of an openly offered kind for the signed-in member and answers with null data.
 */
import { memberQuanGet } from '../../../contract/member.ts';
import { claimOffer } from '../../coupons/claims.ts';
import { write } from '../../db/write.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberQuanGet, {
  member: 'required',
  fields: { quan_id: idField },
  required: ['quan_id'],
  handler: async ({ quan_id }, request) => {
    const { db, settings } = request.server;
    // The claim works on the handle write passes in, keeping its steps within one write.
    await write(db, (trx) => claimOffer(trx, request.member.id, quan_id, new Date(), settings.shopTimeZone));
    return null;
  },
});
