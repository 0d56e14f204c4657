/*
 * Signs a staff member in by name and password; the shop's time zone goes along for showing when
 * the session ends.
 */
import { adminLogin } from '../../../contract/admin.ts';
import { signInStaff } from '../../staff/sign-in.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminLogin, {
  member: 'none',
  fields: { name: { type: 'string', minLength: 1, maxLength: 32 }, password: { type: 'string', minLength: 1, maxLength: 64 } },
  required: ['name', 'password'],
  handler: ({ name, password }, { server }) => signInStaff(server.db, name, password, server.settings.shopTimeZone, Date.now()),
});
