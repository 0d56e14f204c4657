/*
 * Removes the lines named in the `goods` text from the signed-in member's cart. The text is read
 * before removeFromCart is called, so a refused text deletes nothing.
 */
import { cartDel } from '../../../contract/cart.ts';
import { readDelLines } from '../../cart/deletion.ts';
import { removeFromCart } from '../../cart/lines.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(cartDel, {
  member: 'required',
  fields: { goods: { type: 'string', minLength: 1, maxLength: 20_000 } },
  required: ['goods'],
  handler: async ({ goods }, request) => {
    await removeFromCart(request.server.db, request.member.id, readDelLines(goods));
    return null;
  },
});
