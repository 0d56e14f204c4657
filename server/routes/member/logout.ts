import { memberLogout } from '../../../contract/member.ts';
import { cancelAccount } from '../../accounts/cancel.ts';
import { defineRoute } from '../route.ts';

// The app names the cancellation of an account so; signing out makes no request at all.
export default defineRoute(memberLogout, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => {
    await cancelAccount(request.server.db, request.member.id, new Date().toISOString());
    return null;
  },
});
