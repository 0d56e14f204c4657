import type { Selectable } from 'kysely';
import type { GoodsDetail, GoodsListItem, RecommendedGoods, ZoneGoods } from '../../contract/food.ts';
import type { FoodsTable } from '../db/schema.ts';
import { yuan } from '../money.ts';
import { shopTime } from '../orders/shop-clock.ts';
import type { Pictures } from '../urls.ts';
import type { GoodsRecord } from './detail.ts';

/** The columns every goods list shows; joins name them by table. */
export const goodsColumns = ['foods.id', 'foods.name', 'foods.picture', 'foods.price_fen', 'foods.member_price_fen', 'foods.old_price_fen'] as const;

export type GoodsSummary = Pick<Selectable<FoodsTable>, 'id' | 'name' | 'picture' | 'price_fen' | 'member_price_fen' | 'old_price_fen'>;

export const listItem = (goods: GoodsSummary, pictures: Pictures): GoodsListItem => ({
  id: goods.id,
  img: pictures(goods.picture),
  name: goods.name,
  price: yuan(goods.price_fen),
  old_price: yuan(goods.old_price_fen),
  vip_price: yuan(goods.member_price_fen),
});

export const recommendedItem = (goods: GoodsSummary, pictures: Pictures): RecommendedGoods => ({
  id: goods.id,
  pic_url: pictures(goods.picture),
  name: goods.name,
  min_price: yuan(goods.price_fen),
  price: yuan(goods.old_price_fen),
  vip_price: yuan(goods.member_price_fen),
});

export const zoneGoods = (goods: GoodsSummary, pictures: Pictures): ZoneGoods => ({
  food_info: {
    id: goods.id,
    main_image: pictures(goods.picture),
    name: goods.name,
    price: yuan(goods.price_fen),
    old_price: yuan(goods.old_price_fen),
  },
});

const PICTURE_SOURCE = /(<img\b[^>]*?\ssrc\s*=\s*)(["'])([^"']*)\2/gi;

/** Descriptions name their pictures by path under the image base, as the goods do; the phone needs addresses. */
export const withPictureAddresses = (html: string, pictures: Pictures): string =>
  html.replace(PICTURE_SOURCE, (_match, head: string, quote: string, source: string) => `${head}${quote}${pictures(source)}${quote}`);

/** What a goods page shows everybody alike: all but the favourites, which change with every member's tap. */
export type SharedGoodsDetail = Omit<GoodsDetail, 'collect_num' | 'if_collect'>;

export const goodsDetail = (goods: GoodsRecord, pictures: Pictures, timeZone: string): SharedGoodsDetail => ({
  id: goods.id,
  name: goods.name,
  price: yuan(goods.price_fen),
  old_price: yuan(goods.old_price_fen),
  vip_price: yuan(goods.member_price_fen),
  // The goods picture heads the carousel when the goods has no pictures of its own.
  pics: (goods.pictures.length > 0 ? goods.pictures : [goods.picture]).map(pictures),
  main_image: [pictures(goods.picture)],
  presell: goods.presell !== 0,
  // The phone counts down to the pre-sale's end as its own local time.
  presell_time: shopTime(goods.presell_end, timeZone),
  summary: withPictureAddresses(goods.summary, pictures),
  guige_list: goods.specs,
  share_image: pictures(goods.share_picture || goods.picture),
});
