/*
 * Answers the active splash with the goods it opens and its picture address, or null when there is
 * none. The reply takes no fields, so its key has no parts of its own.
 */
import { foodOpen } from '../../../contract/food.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { activeSplash } from '../../catalogue/splash.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

export default defineRoute(foodOpen, {
  member: 'none',
  fields: {},
  reply: { type: 'object', nullable: true, properties: { id: whole, url: text } },
  handler: (_fields, request) =>
    sharedReply(request, [], async (pictures) => {
      const splash = await activeSplash(request.server.db);
      return splash ? { id: splash.foodId, url: pictures(splash.picture) } : null;
    }),
});
