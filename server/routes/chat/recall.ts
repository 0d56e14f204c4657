/*
 * Passes the signed-in member's id, the message id, the current time and the shop's `chatRecallMs`
 * setting to `recallMessage`, then answers with null data.
 */
import { chatRecall } from '../../../contract/chat.ts';
import { recallMessage } from '../../chat/messages.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(chatRecall, {
  member: 'required',
  fields: { id: idField },
  required: ['id'],
  handler: async ({ id }, request) => {
    const { db, settings } = request.server;
    await recallMessage(db, request.member.id, id, new Date(), settings.chatRecallMs);
    return null;
  },
});
