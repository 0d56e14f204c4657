/*
 * Passes the reported referrer id, or '0' when absent, on for recording with the member if one is
 * signed in, and answers null.
 */
import { memberTui } from '../../../contract/member.ts';
import { REFERRAL_ID, recordReferral } from '../../members/referrals.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberTui, {
  member: 'optional',
  fields: { tui_id: { type: 'string', pattern: REFERRAL_ID, default: '0' } },
  handler: async ({ tui_id }, request) => {
    await recordReferral(request.server.db, String(tui_id), request.member);
    return null;
  },
});
