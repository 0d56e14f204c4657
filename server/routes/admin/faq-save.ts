/*
 * Saves a common question from the fields a signed-in staff member posts, handing them on with
 * that staff member as the actor and the present time.
 */
import { adminFaqSave } from '../../../contract/admin.ts';
import { saveFaq } from '../../staff/faqs.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

export default defineRoute(adminFaqSave, {
  member: 'none',
  fields: {
    id: idField,
    title: { type: 'string', maxLength: 128 },
    content: { type: 'string', maxLength: 2000 },
    sort: { type: 'integer', minimum: 0, maximum: 9999, default: 0 },
  },
  required: ['id', 'title', 'content'],
  handler: (fields, request) => saveFaq(request.server.db, actorOf(signedInStaff(request)), fields, new Date()),
});
