/*
 * Answers the back office with one page of conversations, leaving order and content to
 * conversationPage, which gets the picture addresses and the shop's time zone.
 */
import { adminChatList } from '../../../contract/admin.ts';
import { conversationPage } from '../../staff/chat.ts';
import { picturesFor } from '../../urls.ts';
import { pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminChatList, {
  member: 'none',
  fields: { page: pageField },
  handler: ({ page }, request) => conversationPage(request.server.db, page, picturesFor(request), request.server.settings.shopTimeZone),
});
