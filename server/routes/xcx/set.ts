import { xcxSet } from '../../../contract/xcx.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(xcxSet, {
  member: 'none',
  fields: {},
  handler: (_fields, request) => {
    const { jifenMul, jifenPrice, refundPrice, sandbox } = request.server.settings;
    return { jifen_mul: jifenMul, jifen_price: jifenPrice, refund_price: refundPrice, sandbox };
  },
});
