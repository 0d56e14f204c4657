import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { OrderGoodsEntry } from '../../contract/order.ts';
import { FoodStatus, type Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { yuan } from '../money.ts';
import type { Pictures } from '../urls.ts';
import type { OrderLine } from './handoff.ts';
import { shopMonthDay } from './shop-clock.ts';

/** A goods line priced from the shop's own data: what the page shows, and what an order keeps of it. */
export interface PricedLine {
  entry: OrderGoodsEntry;
  foodId: number;
  specId: number;
  shopId: number | null;
  catId: number | null;
  foodName: string;
  specName: string;
  /** Picture path under the image base. */
  picture: string;
  presell: boolean;
  priceFen: number;
  stock: number;
}

type Reader = Pick<Kysely<Database>, 'selectFrom'>;

/**
 * Prices each line by its goods (a spec costs its goods' price; the member price is the goods'),
 * with the freight of its goods' shop; goods without a shop carry none. Goods that are unknown or
 * off sale and specs that are not the goods' own are refused.
 */
export async function priceLines(db: Reader, lines: readonly OrderLine[], pictures: Pictures, timeZone: string): Promise<PricedLine[]> {
  const foodIds = [...new Set(lines.map(({ foodId }) => foodId))];
  const goods = await db
    .selectFrom('foods')
    .leftJoin('shops', 'shops.id', 'foods.shop_id')
    .select([
      'foods.id', 'foods.name', 'foods.picture', 'foods.price_fen', 'foods.member_price_fen', 'foods.presell', 'foods.presell_end',
      'foods.shop_id', 'foods.cat_id', 'shops.yun_basic_fen', 'shops.yun_far_fen',
    ])
    .where('foods.id', 'in', foodIds)
    .where('foods.status', '=', FoodStatus.onSale)
    .execute();
  const specs = await db.selectFrom('food_specs').select(['id', 'food_id', 'name', 'stock']).where('food_id', 'in', foodIds).orderBy('sort').orderBy('id').execute();

  return lines.map(({ foodId, specId, number }) => {
    const item = goods.find(({ id }) => id === foodId) ?? refuse(Refusal.notFound, '商品不存在或已下架');
    const own = specs.filter((spec) => spec.food_id === foodId);
    const chosen = own.find(({ id }) => id === specId) ?? refuse(Refusal.notFound, '所选规格不存在，请重新选择');
    const price = yuan(item.price_fen);
    const vipPrice = yuan(item.member_price_fen);
    const spec = ({ id, name }: { id: number; name: string }) => ({ id, name, price, vip_price: vipPrice });
    const presell = item.presell !== 0;
    return {
      entry: {
        food_info: {
          id: item.id,
          name: item.name,
          main_image: pictures(item.picture),
          presell,
          notice: presell && item.presell_end ? `预售至${shopMonthDay(new Date(item.presell_end), timeZone)}` : '',
        },
        guige_info: spec(chosen),
        guige_list: own.map((other) => ({ ...spec(other), active: other.id === specId })),
        num: number,
        yun_basic_price: yuan(item.yun_basic_fen ?? 0),
        yun_far_price: yuan(item.yun_far_fen ?? 0),
      },
      foodId,
      specId,
      shopId: item.shop_id,
      catId: item.cat_id,
      foodName: item.name,
      specName: chosen.name,
      picture: item.picture,
      presell,
      priceFen: item.price_fen,
      stock: chosen.stock,
    };
  });
}
