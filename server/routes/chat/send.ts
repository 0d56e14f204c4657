/*
 * Takes a chat message from a signed-in member, checks its content against its type, and stores it
 * with an optional quote.
 */
import { chatSend } from '../../../contract/chat.ts';
import { readSentContent } from '../../chat/content.ts';
import { sendMessage } from '../../chat/messages.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { clientField } from './fields.ts';

export default defineRoute(chatSend, {
  member: 'required',
  fields: {
    type: { type: 'integer', minimum: 0, maximum: 99 },
    client: clientField,
    // Room for a text of 200 characters written out in JSON escapes.
    content: { type: 'string', maxLength: 2400 },
    yinyong_id: idField,
  },
  required: ['type', 'content'],
  handler: async ({ type, content, yinyong_id }, request) => {
    const { db, settings } = request.server;
    // `readSentContent` runs before `sendMessage` is called, so content it refuses never gets that
    // far. A `yinyong_id` of 0 means no quote and becomes undefined.
    const sending = { type, content: readSentContent(type, content), quoteId: yinyong_id || undefined };
    await sendMessage(db, settings.uploadDir, request.member.id, sending, new Date());
    return null;
  },
});
