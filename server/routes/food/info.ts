/*
 * Answers the full record of one goods item along with the favourite count and the reader's own
 * mark. The favourites are read first on each request, because they are part of the key under
 * which the reply is shared. The record itself is loaded in the callback, which also refuses
 * unknown goods.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { foodInfo } from '../../../contract/food.ts';
import { favouritesOf, goodsRecord } from '../../catalogue/detail.ts';
import { goodsDetail } from '../../catalogue/present.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { refuse } from '../../envelope.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { text, whole } from './replies.ts';

/**
 * Members and guests may both ask, so request.member can be absent.
 */
export default defineRoute(foodInfo, {
  member: 'optional',
  fields: { id: { ...idField, default: 0 } },
  reply: {
    type: 'object',
    properties: {
      info: {
        type: 'object',
        properties: {
          id: whole,
          name: text,
          price: text,
          old_price: text,
          vip_price: text,
          pics: { type: 'array', items: text },
          main_image: { type: 'array', items: text },
          collect_num: whole,
          if_collect: { type: 'boolean' },
          presell: { type: 'boolean' },
          presell_time: text,
          summary: text,
          guige_list: { type: 'array', items: { type: 'object', properties: { id: whole, name: text } } },
          share_image: text,
        },
      },
    },
  },
  handler: async ({ id }, request) => {
    const { db } = request.server;
    // This must stay outside the callback: a count read only there could not pick the key, and a
    // kept reply would go on showing an old one. A guest passes null.
    const favourites = await favouritesOf(db, id, request.member?.id ?? null);
    // Kept with the favourites it shows, one reply for each count and mark: the count changes with every tap and
    // then keys a new reply, while the old one is soon the longest unused.
    return sharedReply(request, [id, favourites.count, favourites.mine], async (pictures) => {
      const goods = await goodsRecord(db, id);
      if (!goods) refuse(Refusal.notFound, '商品不存在或已下架');
      // The favourites used here are the ones in the key, so the content cannot disagree with it.
      return { info: { ...goodsDetail(goods, pictures, request.server.settings.shopTimeZone), collect_num: favourites.count, if_collect: favourites.mine } };
    });
  },
});
