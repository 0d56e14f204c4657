/*
 * Gives one member a coupon of a chosen kind on behalf of the signed-in staff member.
 */
import { adminCouponIssue } from '../../../contract/admin.ts';
import { issueByStaff } from '../../staff/coupon-kinds.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminCouponIssue, {
  member: 'none',
  fields: { member_id: idField, kind_id: idField },
  required: ['member_id', 'kind_id'],
  // The actor comes from the request's session and not from a field, so a caller cannot name
  // somebody else.
  handler: ({ member_id, kind_id }, request) =>
    issueByStaff(request.server.db, actorOf(signedInStaff(request)), member_id, kind_id, request.server.settings.shopTimeZone, new Date()),
});
