/*
 * Answers the back office with the list of questions, without filters or pages.
 */
import { adminFaqList } from '../../../contract/admin.ts';
import { faqList } from '../../staff/faqs.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminFaqList, {
  member: 'none',
  fields: {},
  handler: (_fields, request) => faqList(request.server.db),
});
