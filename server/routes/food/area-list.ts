import { foodAreaList } from '../../../contract/food.ts';
import { zones } from '../../catalogue/zones.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodAreaList, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => ({
    area_list: (await zones(request.server.db)).map(({ id, name }) => ({ id, name })),
  }),
});
