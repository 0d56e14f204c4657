import type { GoodsListItem, HotCategory, KeptGoods, RecommendedGoods, ZoneGoods } from '../../contract/index.ts';

/** What a goods tile or row shows: picture, name, price, and the former price where its list shows one. */
export interface GoodsItem {
  id: number;
  img: string;
  name: string;
  price: string;
  old_price?: string;
}

/** Recommended goods and search results: `min_price` is the price shown, `price` the former one. */
export const recommendedItem = ({ id, pic_url, name, min_price, price }: RecommendedGoods): GoodsItem => ({
  id,
  img: pic_url,
  name,
  price: min_price,
  old_price: price,
});

/** The same on the two-column goods card, which adds the member price. */
export const recommendedCard = (item: RecommendedGoods): GoodsListItem => ({
  id: item.id,
  img: item.pic_url,
  name: item.name,
  price: item.min_price,
  old_price: item.price,
  vip_price: item.vip_price,
});

/** The zone page and the home zone blocks show the price alone. */
export const priceOnlyItem = ({ id, img, name, price }: Pick<GoodsListItem, 'id' | 'img' | 'name' | 'price'>): GoodsItem => ({ id, img, name, price });

/** A zone's goods on the discover page; an entry without its goods record shows nothing. */
export const zoneGoodsItems = (entries: ZoneGoods[]): GoodsItem[] =>
  entries.flatMap((entry) => {
    const goods = entry?.food_info;
    return goods ? [{ id: goods.id, img: goods.main_image, name: goods.name, price: goods.price, old_price: goods.old_price }] : [];
  });

/** The goods cards of a hot category, from each entry's goods record. */
export const hotGoodsCards = (category: HotCategory | undefined): GoodsListItem[] =>
  (category?.food_hot_list ?? []).flatMap((entry) => (entry?.food_info ? [entry.food_info] : []));

/** A favourite or a visit of the history: its goods record, price alone. */
export const keptItem = ({ food_info }: KeptGoods): GoodsItem => ({ id: food_info.id, img: food_info.main_image, name: food_info.name, price: food_info.price });
