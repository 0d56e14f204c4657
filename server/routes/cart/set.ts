import { cartSet } from '../../../contract/cart.ts';
import { Refusal } from '../../../contract/envelope.ts';
import { addToCart } from '../../cart/lines.ts';
import { refuse } from '../../envelope.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(cartSet, {
  // The goods page shows this reply's msg whatever its code, so a visitor is told what to do here.
  member: 'optional',
  fields: { id: idField, number: { type: 'number' }, food_guige_id: idField },
  required: ['id', 'number', 'food_guige_id'],
  done: '已加入购物车',
  handler: async ({ id, number, food_guige_id }, request) => {
    if (!request.member) refuse(Refusal.signInRequired, '请先登录后再加入购物车');
    if (!Number.isInteger(number)) refuse(Refusal.badInput, '购买数量须为整数');
    if (number < 1) refuse(Refusal.badInput, '购买数量至少为1');
    await addToCart(request.server.db, { memberId: request.member.id, foodId: id, specId: food_guige_id, number });
    return null;
  },
});
