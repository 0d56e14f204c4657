import type { GoodsListItem, RecommendedGoods } from '../../../../contract/index.ts';

/** A recommended goods item on the two-column goods card: its price shown, former price and member price. */
export const recommendedCard = (item: RecommendedGoods): GoodsListItem => ({
  id: item.id,
  img: item.pic_url,
  name: item.name,
  price: item.min_price,
  old_price: item.price,
  vip_price: item.vip_price,
});
