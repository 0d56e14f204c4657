/*
 * Answers the signed-in member's default address, or an empty object when there is none, so
 * address_info is never null.
 */
import { memberAddressDefault } from '../../../contract/address.ts';
import { defaultRecipient } from '../../addresses/book.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberAddressDefault, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => ({ address_info: (await defaultRecipient(request.server.db, request.member.id)) ?? {} }),
});
