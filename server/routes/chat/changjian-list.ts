/*
 * Serves the shop's questions and answers without asking who calls. The reply is declared as an
 * array of titles and contents, both text.
 */
import { chatChangjianList } from '../../../contract/faq.ts';
import { faqEntries } from '../../faq/entries.ts';
import { text } from '../food/replies.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(chatChangjianList, {
  member: 'none',
  fields: {},
  reply: { type: 'array', items: { type: 'object', properties: { title: text, content: text } } },
  handler: (_fields, request) => faqEntries(request.server.db),
});
