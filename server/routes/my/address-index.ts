/*
 * Lists the signed-in member's own addresses; the owner comes from the session and not from a
 * field.
 */
import { myAddressIndex } from '../../../contract/address.ts';
import { listAddresses } from '../../addresses/book.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(myAddressIndex, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => ({ list: await listAddresses(request.server.db, request.member.id) }),
});
