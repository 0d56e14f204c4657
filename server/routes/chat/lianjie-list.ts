/*
 * Offers the goods of one of the member's lists as items to ask about in the chat, narrowed by a
 * search on the name.
 */
import { chatLianjieList } from '../../../contract/chat.ts';
import { Refusal } from '../../../contract/envelope.ts';
import { isLinkSource, linkItems } from '../../chat/links.ts';
import { refuse } from '../../envelope.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(chatLianjieList, {
  member: 'required',
  fields: { type: { type: 'integer', minimum: 0, maximum: 99, default: 1 }, search_content: { type: 'string', maxLength: 20, default: '' } },
  handler: ({ type, search_content }, request) => {
    // The schema lets through 0 to 99, so numbers that are no tab are caught here, before any
    // query.
    if (!isLinkSource(type)) refuse(Refusal.badInput, '请选择咨询内容的类别');
    return linkItems(request.server.db, request.member.id, type, search_content.trim(), picturesFor(request));
  },
});
