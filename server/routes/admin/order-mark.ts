/*
 * Lets signed-in staff put one of two marks on an order. markByStaff gets the acting staff member
 * and the current time as an ISO string, and is awaited so that its failure replaces the null
 * answer.
 */
import { adminOrderMark, type OrderMark } from '../../../contract/admin.ts';
import { markByStaff } from '../../staff/order-actions.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

const MARKS: readonly OrderMark[] = ['expressFailed', 'failed'];

export default defineRoute(adminOrderMark, {
  member: 'none',
  fields: { id: idField, mark: { type: 'string', enum: MARKS } },
  required: ['id', 'mark'],
  handler: async ({ id, mark }, request) => {
    await markByStaff(request.server.db, actorOf(signedInStaff(request)), id, mark, new Date().toISOString());
    return null;
  },
});
