import { Refusal } from '../../../contract/envelope.ts';
import { foodInfo } from '../../../contract/food.ts';
import { goodsRecord } from '../../catalogue/detail.ts';
import { goodsDetail } from '../../catalogue/present.ts';
import { refuse } from '../../envelope.ts';
import { picturesFor } from '../../urls.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(foodInfo, {
  member: 'optional',
  fields: { id: { ...idField, default: 0 } },
  handler: async ({ id }, request) => {
    const goods = await goodsRecord(request.server.db, id, request.member?.id ?? null);
    if (!goods) refuse(Refusal.notFound, '商品不存在或已下架');
    return { info: goodsDetail(goods, picturesFor(request)) };
  },
});
