import { adminChatReply } from '../../../contract/admin.ts';
import { ChatKind } from '../../../contract/chat.ts';
import { readSentContent } from '../../chat/content.ts';
import { replyToMember } from '../../staff/chat.ts';
import { actorOf } from '../../staff/sessions.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

// Customer service answers with what a member may send, checked as a member's message is.
export default defineRoute(adminChatReply, {
  member: 'none',
  fields: {
    member_id: idField,
    type: { type: 'integer', enum: [ChatKind.text, ChatKind.image] },
    // Room for a text of 200 characters written out in JSON escapes.
    content: { type: 'string', maxLength: 2400 },
  },
  required: ['member_id', 'type', 'content'],
  handler: ({ member_id, type, content }, request) => {
    const { db, settings } = request.server;
    const reply = { type, content: readSentContent(type, content) };
    return replyToMember(db, actorOf(signedInStaff(request)), settings.uploadDir, member_id, reply, new Date());
  },
});
