import { memberVipActive } from '../../../contract/vip.ts';
import { claimVip } from '../../vip/grants.ts';
import { defineRoute } from '../route.ts';

/** The member claims the membership the shop granted them. */
export default defineRoute(memberVipActive, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => {
    await claimVip(request.server.db, request.member.id, new Date().toISOString());
    return null;
  },
});
