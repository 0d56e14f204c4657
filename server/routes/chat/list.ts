import { chatList } from '../../../contract/chat.ts';
import { listMessages } from '../../chat/messages.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

/** Which app asks; every client sees the same conversation. */
export const clientField = { type: 'integer', minimum: 0, maximum: 9, default: 1 } as const;

export default defineRoute(chatList, {
  member: 'required',
  fields: { client: clientField },
  handler: (_fields, request) => listMessages(request.server.db, request.member, picturesFor(request), new Date()),
});
