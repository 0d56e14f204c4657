/*
 * Answers one page of goods for the index page, either the newest goods or those of one zone. The
 * zone id chooses the branch: 0, its default, takes the newest goods and sends no zone picture.
 * Any other id must name a known zone before its goods are read.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { foodIndexList } from '../../../contract/food.ts';
import { newestGoods, zoneGoodsPage } from '../../catalogue/goods.ts';
import { listItem } from '../../catalogue/present.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { zoneById } from '../../catalogue/zones.ts';
import { refuse } from '../../envelope.ts';
import { idField, pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { goodsListItem, text } from './replies.ts';

/**
 * Page and zone together key the shared reply, so two zones never answer from each other's entry.
 */
export default defineRoute(foodIndexList, {
  member: 'none',
  fields: { p: pageField, area_id: { ...idField, default: 0 } },
  reply: { type: 'object', properties: { food_list: { type: 'array', items: goodsListItem }, area_image: text } },
  handler: ({ p, area_id }, request) =>
    sharedReply(request, [p, area_id], async (pictures) => {
      const { db } = request.server;
      if (area_id === 0) {
        return { food_list: (await newestGoods(db, p)).map((goods) => listItem(goods, pictures)), area_image: '' };
      }
      const zone = await zoneById(db, area_id);
      // refuse does not return, which is why zone counts as present in the lines below.
      if (!zone) refuse(Refusal.notFound, '专区不存在');
      const goods = await zoneGoodsPage(db, zone.id, p);
      return { food_list: goods.map((item) => listItem(item, pictures)), area_image: pictures(zone.picture) };
    }),
});
