/*
 * Lists the signed-in member's conversation, passing on the shop's time zone and the current time.
 * `client` is validated but does not affect the result.
 */
import { chatList } from '../../../contract/chat.ts';
import { listMessages } from '../../chat/messages.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';
import { clientField } from './fields.ts';

export default defineRoute(chatList, {
  member: 'required',
  fields: { client: clientField },
  handler: (_fields, request) => listMessages(request.server.db, request.member, picturesFor(request), request.server.settings.shopTimeZone, new Date()),
});
