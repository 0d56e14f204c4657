/*
 * Approves a withdrawal request through reviewWithdrawal, the function rejections go through as
 * well, told apart by the approve flag. The acting staff member and the time go with it.
 */
import { adminWithdrawalApprove } from '../../../contract/admin.ts';
import { actorOf } from '../../staff/sessions.ts';
import { reviewWithdrawal } from '../../staff/withdrawals.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminWithdrawalApprove, {
  member: 'none',
  fields: { id: idField },
  required: ['id'],
  handler: ({ id }, request) => reviewWithdrawal(request.server.db, actorOf(signedInStaff(request)), id, { approve: true }, new Date().toISOString()),
});
