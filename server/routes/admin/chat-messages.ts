/*
 * Answers the back office with one member's conversation. The id is required and checked as a
 * field before conversationThread is asked, with the current time passed in.
 */
import { adminChatMessages } from '../../../contract/admin.ts';
import { conversationThread } from '../../staff/chat.ts';
import { picturesFor } from '../../urls.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminChatMessages, {
  member: 'none',
  fields: { member_id: idField },
  required: ['member_id'],
  handler: ({ member_id }, request) => conversationThread(request.server.db, member_id, picturesFor(request), request.server.settings.shopTimeZone, new Date()),
});
