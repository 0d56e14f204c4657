/*
 * Deletes one question by its id, which is required, and passes on the signed-in staff member as
 * the one who did it.
 */
import { adminFaqDelete } from '../../../contract/admin.ts';
import { deleteFaq } from '../../staff/faqs.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminFaqDelete, {
  member: 'none',
  fields: { id: idField },
  required: ['id'],
  handler: ({ id }, request) => deleteFaq(request.server.db, actorOf(signedInStaff(request)), id, new Date()),
});
