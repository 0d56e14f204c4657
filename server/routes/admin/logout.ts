/*
 * Ends the session whose token the request carries; both the token and the staff member come from
 * the request, not from fields.
 */
import { adminLogout } from '../../../contract/admin.ts';
import { signOutStaff } from '../../staff/sign-in.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff, staffToken } from './access.ts';

export default defineRoute(adminLogout, {
  member: 'none',
  fields: {},
  handler: (_fields, request) => signOutStaff(request.server.db, signedInStaff(request), staffToken(request) ?? '', Date.now()),
});
