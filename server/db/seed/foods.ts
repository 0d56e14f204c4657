/*
 * Fills the demo catalogue through the transaction it is handed: each goods gets its row, then its
 * specs, two pictures and search entry, which need the new row's id. Categories and sub-categories
 * must already be stored, since they are looked up here and not created. Later seed steps know
 * goods by key and turn keys into ids by going through the goods' name, so two goods sharing a
 * name would resolve to the same id.
 */
import type { Transaction } from 'kysely';
import { indexGoodsName } from '../../catalogue/search.ts';
import type { Database } from '../schema.ts';
import type { SeedStep } from './step.ts';
import { demoCategories, demoGoods, type DemoCategory, type DemoGoods } from './catalogue-data.ts';
import { demoPicture } from './pictures.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Given to each spec of goods that name no stock; a stated stock of 0 is kept.
 */
const STOCK = 200;

/**
 * The texts go into the markup unescaped, so names, points and care lines have to be valid HTML as
 * they stand.
 */
const describe = (goods: DemoGoods, category: DemoCategory): string =>
  `<p><strong>${goods.name}</strong>，产自${goods.origin}。</p>` +
  `<ul>${goods.points.map((point) => `<li>${point}</li>`).join('')}</ul>` +
  `<p><img src="${demoPicture.origin(category.key)}" alt="${category.name}"></p>` +
  `<p><em>${category.care}</em></p>`;

// The n-th goods of every category went on the shelf together, so the newest goods mix the categories.
const shelvedAt = (now: string, categoryIndex: number, goodsIndex: number) =>
  new Date(Date.parse(now) - (goodsIndex * demoCategories.length + categoryIndex) * MINUTE).toISOString();

// Ends a few hours past a whole day, so the countdown shows every unit.
const presellEnd = (now: string, days: number) => new Date(Date.parse(now) + days * DAY + 3 * HOUR + 20 * MINUTE).toISOString();

export const seedFoods: SeedStep = async (trx, now) => {
  // Runs on across categories and is raised before use, so the first goods gets 1 and no two share
  // a place.
  let sort = 0;
  for (const [categoryIndex, category] of demoCategories.entries()) {
    const { id: catId } = await trx.selectFrom('categories').select('id').where('name', '=', category.name).executeTakeFirstOrThrow();
    const subs = await trx.selectFrom('sub_categories').select(['id', 'name']).where('cat_id', '=', catId).orderBy('sort').execute();
    // Sub-categories are paired by position, not by name: the stored ones, ordered by sort, must
    // match the order of category.subs.
    const goodsList = category.subs.flatMap((sub, index) => sub.goods.map((goods) => ({ goods, cat2Id: subs[index].id })));
    // goodsIndex counts through the whole category, not one sub-category. With six categories,
    // goods 2 of category 1 is dated 2 * 6 + 1 = 13 minutes before now.
    for (const [goodsIndex, { goods, cat2Id }] of goodsList.entries()) {
      const { id } = await trx
        .insertInto('foods')
        .values({
          name: goods.name,
          picture: demoPicture.goods(goods.key),
          price_fen: goods.price,
          member_price_fen: goods.vip,
          old_price_fen: goods.old,
          cat_id: catId,
          cat2_id: cat2Id,
          presell: goods.presellDays ? 1 : 0,
          presell_end: goods.presellDays ? presellEnd(now, goods.presellDays) : null,
          summary: describe(goods, category),
          sort: ++sort,
          created_at: shelvedAt(now, categoryIndex, goodsIndex),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('food_specs')
        .values(goods.specs.map((name, index) => ({ food_id: id, name, stock: goods.stock ?? STOCK, sort: index + 1 })))
        .execute();
      await trx
        .insertInto('food_pictures')
        .values([demoPicture.goods(goods.key), demoPicture.origin(category.key)].map((picture, index) => ({ food_id: id, picture, sort: index + 1 })))
        .execute();
      await indexGoodsName(trx, id, goods.name);
    }
  }
};

/** The ids of the demo goods by their keys, for the steps that place goods. */
export async function demoGoodsIds(trx: Transaction<Database>): Promise<(key: string) => number> {
  const rows = await trx.selectFrom('foods').select(['id', 'name']).execute();
  // Read once, so goods added after this call are not found.
  const ids = new Map(rows.map(({ id, name }) => [name, id]));
  return (key) => {
    const id = ids.get(demoGoods.find((goods) => goods.key === key)?.name ?? '');
    // Fails the calling step, and so its transaction, instead of placing a goods that does not
    // exist.
    if (id === undefined) throw new Error(`no demo goods ${key}`);
    return id;
  };
}
