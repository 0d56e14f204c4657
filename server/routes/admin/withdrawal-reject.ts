/*
 * Rejects a withdrawal request with a note giving the reason, which the member gets to read. The
 * trimmed note is what reviewWithdrawal receives.
 */
import { adminWithdrawalReject } from '../../../contract/admin.ts';
import { Refusal } from '../../../contract/envelope.ts';
import { refuse } from '../../envelope.ts';
import { actorOf } from '../../staff/sessions.ts';
import { reviewWithdrawal } from '../../staff/withdrawals.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';
import { staffText } from './fields.ts';

export default defineRoute(adminWithdrawalReject, {
  member: 'none',
  fields: { id: idField, note: staffText(100) },
  required: ['id', 'note'],
  handler: ({ id, note }, request) => {
    const reason = note.trim();
    // A note of three spaces passes the required check and turns empty only when trimmed, so this
    // has to follow the trim.
    if (!reason) refuse(Refusal.badInput, '请填写驳回原因');
    return reviewWithdrawal(request.server.db, actorOf(signedInStaff(request)), id, { approve: false, note: reason }, new Date().toISOString());
  },
});
