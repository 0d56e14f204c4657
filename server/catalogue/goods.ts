import type { Kysely } from 'kysely';
import { FoodStatus, type Database } from '../db/schema.ts';
import { prepared } from './prepared.ts';
import { goodsColumns, type GoodsSummary } from './present.ts';

const PAGE_SIZE = 10;

const offsetOf = (page: number, size = PAGE_SIZE) => (page - 1) * size;

const onSale = (db: Kysely<Database>) => db.selectFrom('foods').select(goodsColumns).where('foods.status', '=', FoodStatus.onSale);

// Goods shelved at the same instant: the later one (the higher id) first.
const newestPage = prepared((db, limit: number, offset: number) =>
  onSale(db).orderBy('foods.created_at', 'desc').orderBy('foods.id', 'desc').limit(limit).offset(offset),
);

/** A page of the shop's goods, newest first. */
export function newestGoods(db: Kysely<Database>, page: number): Promise<GoodsSummary[]> {
  return newestPage(db, PAGE_SIZE, offsetOf(page));
}

const zonePage = prepared((db, zoneId: number, limit: number, offset: number) =>
  db
    .selectFrom('zone_foods')
    .innerJoin('foods', 'foods.id', 'zone_foods.food_id')
    .select(goodsColumns)
    .where('zone_foods.zone_id', '=', zoneId)
    .where('foods.status', '=', FoodStatus.onSale)
    .orderBy('zone_foods.sort')
    .orderBy('zone_foods.food_id')
    .limit(limit)
    .offset(offset),
);

/** A page of a zone's goods in the zone's order. */
export function zoneGoodsPage(db: Kysely<Database>, zoneId: number, page: number, size = PAGE_SIZE): Promise<GoodsSummary[]> {
  return zonePage(db, zoneId, size, offsetOf(page, size));
}

/** A page of goods of a category and sub-category; 0 for either means any. */
export function categoryGoodsPage(db: Kysely<Database>, catId: number, cat2Id: number, page: number): Promise<GoodsSummary[]> {
  return onSale(db)
    .$if(catId > 0, (query) => query.where('foods.cat_id', '=', catId))
    .$if(cat2Id > 0, (query) => query.where('foods.cat2_id', '=', cat2Id))
    .orderBy('foods.sort')
    .orderBy('foods.id')
    .limit(PAGE_SIZE)
    .offset(offsetOf(page))
    .execute();
}

/** The goods in the order of `ids`, leaving out ids without goods. */
function inOrder(ids: readonly number[], goods: readonly GoodsSummary[]): GoodsSummary[] {
  const byId = new Map(goods.map((item) => [item.id, item]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

const onSaleId = prepared((db, id: number) => db.selectFrom('foods').select('id').where('id', '=', id).where('status', '=', FoodStatus.onSale));

/** Whether a goods item exists and is on sale. */
export async function isOnSale(db: Kysely<Database>, id: number): Promise<boolean> {
  return (await onSaleId(db, id)).length > 0;
}

/** Up to `count` on-sale goods picked at random, leaving out one goods item (0: none). */
export async function randomGoods(db: Kysely<Database>, count: number, leaveOut: number): Promise<GoodsSummary[]> {
  // The ids come from the listing index alone; only the picked goods are read.
  const ids = (await db.selectFrom('foods').select('id').where('status', '=', FoodStatus.onSale).execute())
    .map(({ id }) => id)
    .filter((id) => id !== leaveOut);
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  const picked = ids.slice(0, count);
  if (picked.length === 0) return [];
  return inOrder(picked, await db.selectFrom('foods').select(goodsColumns).where('foods.id', 'in', picked).execute());
}
