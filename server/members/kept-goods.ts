import type { KeptGoods } from '../../contract/member.ts';
import { yuan } from '../money.ts';
import type { Pictures } from '../urls.ts';

/** The goods columns a favourite or a visit is shown with. */
export const keptColumns = ['foods.id', 'foods.name', 'foods.picture', 'foods.price_fen'] as const;

/** A favourite or a visit, named by its goods item: a member keeps one of each per goods item. */
export const keptGoods = (goods: { id: number; name: string; picture: string; price_fen: number }, pictures: Pictures): KeptGoods => ({
  id: goods.id,
  food_info: { id: goods.id, main_image: pictures(goods.picture), name: goods.name, price: yuan(goods.price_fen) },
});
