/*
 * Answers the zones as bare tabs, without pictures or goods, for visitors as well as members.
 */
import { foodAreaList } from '../../../contract/food.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { zones } from '../../catalogue/zones.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

export default defineRoute(foodAreaList, {
  member: 'none',
  fields: {},
  reply: { type: 'object', properties: { area_list: { type: 'array', items: { type: 'object', properties: { id: whole, name: text } } } } },
  handler: (_fields, request) =>
    sharedReply(request, [], async () => ({
      area_list: (await zones(request.server.db)).map(({ id, name }) => ({ id, name })),
    })),
});
