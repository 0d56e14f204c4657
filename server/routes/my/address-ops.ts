/*
 * Makes one of the member's addresses the default or deletes it, as the act field says. The act
 * picks a function from a table, and the reply carries no data.
 */
import { myAddressOps } from '../../../contract/address.ts';
import { deleteAddress, makeDefault } from '../../addresses/book.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/**
 * The keys double as the allowed values of the act field, so a new entry is accepted by the field
 * check at once.
 */
const acts = { default: makeDefault, del: deleteAddress } as const;

export default defineRoute(myAddressOps, {
  member: 'required',
  fields: { id: idField, act: { type: 'string', enum: Object.keys(acts) } },
  required: ['id', 'act'],
  handler: async ({ id, act }, request) => {
    await acts[act](request.server.db, request.member.id, id);
    return null;
  },
});
