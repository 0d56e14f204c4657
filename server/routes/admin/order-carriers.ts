/*
 * Lists the carriers by id and name, ordered by sort, with id settling ties.
 */
import { adminCarriers } from '../../../contract/admin.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminCarriers, {
  member: 'none',
  fields: {},
  handler: (_fields, { server }) => server.db.selectFrom('carriers').select(['id', 'name']).orderBy('sort').orderBy('id').execute(),
});
