/*
 * Redeems a pass phrase of 1 to 20 characters for the signed-in member, running the redemption
 * inside one database write, and answers with the id it returns as quan_id.
 */
import { memberQuanKouling } from '../../../contract/member.ts';
import { redeemPhrase } from '../../coupons/pass-phrases.ts';
import { write } from '../../db/write.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberQuanKouling, {
  member: 'required',
  fields: { kouling: { type: 'string', minLength: 1, maxLength: 20 } },
  required: ['kouling'],
  handler: async ({ kouling }, request) => {
    const { db, settings } = request.server;
    return { quan_id: await write(db, (trx) => redeemPhrase(trx, request.member.id, kouling, new Date(), settings.shopTimeZone)) };
  },
});
