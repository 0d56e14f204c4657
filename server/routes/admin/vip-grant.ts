/*
 * Grants a member 1 to 36 months in the name of the signed-in staff member. Both fields are
 * required, and what grantByStaff resolves to is passed on as the answer.
 */
import { adminVipGrant } from '../../../contract/admin.ts';
import { grantByStaff } from '../../staff/members.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminVipGrant, {
  member: 'none',
  fields: { member_id: idField, months: { type: 'integer', minimum: 1, maximum: 36 } },
  required: ['member_id', 'months'],
  handler: ({ member_id, months }, request) => grantByStaff(request.server.db, actorOf(signedInStaff(request)), member_id, months, new Date().toISOString()),
});
