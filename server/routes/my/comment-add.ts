import { myCommentAdd } from '../../../contract/order.ts';
import { addReview, REVIEW_MAX, REVIEW_SCORES } from '../../reviews/add.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(myCommentAdd, {
  member: 'required',
  // Room for the spaces around the text; the text itself is measured once trimmed.
  fields: { content: { type: 'string', maxLength: REVIEW_MAX * 2 }, score: { type: 'integer', enum: REVIEW_SCORES }, order_id: idField },
  required: ['content', 'score', 'order_id'],
  handler: async ({ content, score, order_id }, request) => {
    await addReview(request.server.db, request.member.id, { orderId: order_id, score, content }, new Date().toISOString());
    return null;
  },
});
