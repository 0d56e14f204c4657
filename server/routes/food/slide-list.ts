/*
 * Answers the active slides in the order the query gives, each with its goods id and picture
 * address.
 */
import { foodSlideList } from '../../../contract/food.ts';
import { activeSlides } from '../../catalogue/home.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

export default defineRoute(foodSlideList, {
  member: 'none',
  fields: {},
  reply: { type: 'object', properties: { slide_list: { type: 'array', items: { type: 'object', properties: { id: whole, img: text } } } } },
  handler: (_fields, request) =>
    sharedReply(request, [], async (pictures) => {
      const slides = await activeSlides(request.server.db);
      // The schema declares id as an integer, so a slide that opens no goods sends 0 instead of
      // null.
      return { slide_list: slides.map(({ foodId, picture }) => ({ id: foodId ?? 0, img: pictures(picture) })) };
    }),
});
