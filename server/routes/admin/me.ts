/*
 * Tells the caller the name of the staff member its token belongs to.
 */
import { adminMe } from '../../../contract/admin.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminMe, {
  member: 'none',
  fields: {},
  handler: (_fields, request) => ({ name: signedInStaff(request).name }),
});
