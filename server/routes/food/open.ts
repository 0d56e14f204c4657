import { foodOpen } from '../../../contract/food.ts';
import { activeSplash } from '../../food/splash.ts';
import { imageUrl } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodOpen, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const splash = await activeSplash(request.server.db);
    return splash ? { id: splash.foodId, url: imageUrl(request, splash.picture) } : null;
  },
});
