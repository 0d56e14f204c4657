/*
 * Hands out one address by id, looked up together with the signed-in member's id, so another
 * member's address counts as not found.
 */
import { myAddressInfo } from '../../../contract/address.ts';
import { addressDetail } from '../../addresses/book.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(myAddressInfo, {
  member: 'required',
  fields: { id: idField },
  required: ['id'],
  handler: async ({ id }, request) => ({ info: await addressDetail(request.server.db, request.member.id, id) }),
});
