/*
 * Holds the schema pieces that the food routes build their replies from.
 */
import type { GoodsListItem, RecommendedGoods } from '../../../contract/food.ts';
import type { ReplySchema } from '../reply.ts';

// The pieces the catalogue's reply schemas share.

export const text = { type: 'string' } as const;
export const whole = { type: 'integer' } as const;

/**
 * The satisfies check ties the properties to the contract's type while as const keeps the literal
 * types.
 */
export const goodsListItem = {
  type: 'object',
  properties: { id: whole, img: text, name: text, price: text, old_price: text, vip_price: text },
} as const satisfies ReplySchema<GoodsListItem>;

/**
 * Here min_price carries the current price and price the old one: goods at 3990 with an old price
 * of 4590 answer '39.90' and '45.90'.
 */
export const recommendedGoods = {
  type: 'object',
  properties: { id: whole, pic_url: text, name: text, min_price: text, price: text, vip_price: text },
} as const satisfies ReplySchema<RecommendedGoods>;
