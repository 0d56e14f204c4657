import type { SeedStep } from './step.ts';
import { demoGoods } from './catalogue-data.ts';
import { demoGoodsIds } from './foods.ts';

interface DemoShop {
  name: string;
  /** Freight per order line, in fen. */
  basicFen: number;
  /** Distance surcharge per order line, in fen. */
  farFen: number;
  /** The categories whose goods it ships; the shop's own ships the rest. */
  categories: readonly string[];
}

// The shop's own comes first: it is also who sells goods without a shop.
const own: DemoShop = { name: '青禾自营', basicFen: 0, farFen: 0, categories: [] };
const suppliers: readonly DemoShop[] = [
  { name: '山野农场', basicFen: 500, farFen: 0, categories: ['vegetable'] },
  { name: '茶香小院', basicFen: 0, farFen: 300, categories: ['tea'] },
];

export const seedShops: SeedStep = async (trx) => {
  const goodsId = await demoGoodsIds(trx);
  const supplied = new Set(suppliers.flatMap((shop) => shop.categories));
  for (const [index, shop] of [own, ...suppliers].entries()) {
    const { id } = await trx
      .insertInto('shops')
      .values({ name: shop.name, yun_basic_fen: shop.basicFen, yun_far_fen: shop.farFen, sort: index + 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const goods = demoGoods.filter((item) => (shop === own ? !supplied.has(item.category) : shop.categories.includes(item.category)));
    await trx.updateTable('foods').set({ shop_id: id }).where('id', 'in', goods.map((item) => goodsId(item.key))).execute();
  }
};
