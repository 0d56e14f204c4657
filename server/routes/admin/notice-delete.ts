/*
 * Deletes the notice of the given id for the signed-in staff member, who goes along as the actor
 * together with the present time.
 */
import { adminNoticeDelete } from '../../../contract/admin.ts';
import { deleteNotice } from '../../staff/notices.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminNoticeDelete, {
  member: 'none',
  fields: { id: idField },
  required: ['id'],
  handler: ({ id }, request) => deleteNotice(request.server.db, actorOf(signedInStaff(request)), id, new Date()),
});
