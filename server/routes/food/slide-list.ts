import { foodSlideList } from '../../../contract/food.ts';
import { activeSlides } from '../../catalogue/home.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodSlideList, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const pictures = picturesFor(request);
    const slides = await activeSlides(request.server.db);
    return { slide_list: slides.map(({ foodId, picture }) => ({ id: foodId ?? 0, img: pictures(picture) })) };
  },
});
