/*
 * Answers the shop's hot words as a plain list of texts, shared between requests without any key
 * parts or picture addresses.
 */
import { foodSearchHot } from '../../../contract/food.ts';
import { hotWords } from '../../catalogue/home.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { defineRoute } from '../route.ts';
import { text } from './replies.ts';

export default defineRoute(foodSearchHot, {
  member: 'none',
  fields: {},
  reply: { type: 'array', items: text },
  handler: (_fields, request) => sharedReply(request, [], () => hotWords(request.server.db)),
});
