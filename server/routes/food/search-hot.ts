import { foodSearchHot } from '../../../contract/food.ts';
import { hotWords } from '../../catalogue/home.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodSearchHot, {
  member: 'none',
  fields: {},
  handler: (_fields, request) => hotWords(request.server.db),
});
