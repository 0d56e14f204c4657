/*
 * Fills a test database with goods, categories and zones by writing rows directly. Each helper
 * inserts the parent first, because its children need the returned id, then takes the children's
 * `sort` from their place in the given array. `catalogueChanged` comes after the writes, so that
 * the catalogue cache is told only once the new rows are there. The ids come back for use in
 * assertions.
 */
import type { Kysely } from 'kysely';
import { catalogueChanged } from '../catalogue/cache.ts';
import { indexGoodsName } from '../catalogue/search.ts';
import { FoodStatus, type Database } from '../db/schema.ts';

/**
 * Only the name is required. With the rest left out, the goods are on sale at 1000 fen (10.00
 * yuan), 900 for members and 1200 as the old price, in no category.
 */
export interface GoodsFixture {
  name: string;
  /** Fen. */
  price?: number;
  vip?: number;
  old?: number;
  /**
   * Only an explicit `false` takes the goods off sale.
   */
  onSale?: boolean;
  catId?: number | null;
  cat2Id?: number | null;
  sort?: number;
  createdAt?: string;
  specs?: ReadonlyArray<{ name: string; stock: number }>;
}

/** A goods item with its specs, searchable by name, written as the back office would. */
export async function addGoods(db: Kysely<Database>, goods: GoodsFixture): Promise<{ id: number; specs: number[] }> {
  const { id } = await db
    .insertInto('foods')
    .values({
      name: goods.name,
      picture: `static/test/${goods.name}.png`,
      price_fen: goods.price ?? 1000,
      member_price_fen: goods.vip ?? 900,
      old_price_fen: goods.old ?? 1200,
      status: goods.onSale === false ? FoodStatus.offSale : FoodStatus.onSale,
      cat_id: goods.catId ?? null,
      cat2_id: goods.cat2Id ?? null,
      sort: goods.sort ?? 0,
      created_at: goods.createdAt ?? new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The default replaces a missing list, not an empty one, so a caller that passes `specs` gives
  // at least one.
  const specs = goods.specs ?? [{ name: '标准装', stock: 100 }];
  const rows = await db
    .insertInto('food_specs')
    .values(specs.map((spec, sort) => ({ food_id: id, ...spec, sort })))
    .returning('id')
    .execute();
  await indexGoodsName(db, id, goods.name);
  catalogueChanged(db);
  return { id, specs: rows.map((row) => row.id) };
}

/** `count` goods named prefix 1, prefix 2, …, each a minute newer than the one before. */
export async function addGoodsSeries(db: Kysely<Database>, prefix: string, count: number, extra: Partial<GoodsFixture> = {}): Promise<number[]> {
  const ids: number[] = [];
  // Goods are added one after another, so they are inserted in the order of their numbers.
  for (let n = 1; n <= count; n++) {
    // Minutes past 59 roll over: n = 75 gives 01:15 on 1 January 2024.
    const createdAt = new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString();
    // `extra` is spread last, so a `sort` or `createdAt` in it applies to the whole series and
    // replaces the rising values.
    ids.push((await addGoods(db, { name: `${prefix}${n}`, createdAt, sort: n, ...extra })).id);
  }
  return ids;
}

/**
 * Subcategories are sorted from 0 in the order of `subs`, which needs at least one name.
 */
export async function addCategory(db: Kysely<Database>, name: string, subs: readonly string[], sort = 0): Promise<{ id: number; subs: number[] }> {
  const { id } = await db.insertInto('categories').values({ name, icon: `static/test/${name}.png`, sort }).returning('id').executeTakeFirstOrThrow();
  const rows = await db
    .insertInto('sub_categories')
    .values(subs.map((sub, index) => ({ cat_id: id, name: sub, sort: index })))
    .returning('id')
    .execute();
  catalogueChanged(db);
  return { id, subs: rows.map((row) => row.id) };
}

/** A zone holding these goods in this order. */
export async function addZone(db: Kysely<Database>, name: string, foodIds: readonly number[], sort = 0): Promise<number> {
  const { id } = await db.insertInto('zones').values({ name, picture: `static/test/${name}.png`, sort }).returning('id').executeTakeFirstOrThrow();
  // An insert needs at least one row, so an empty zone skips it.
  if (foodIds.length > 0) {
    await db
      .insertInto('zone_foods')
      .values(foodIds.map((food_id, index) => ({ zone_id: id, food_id, sort: index })))
      .execute();
  }
  catalogueChanged(db);
  return id;
}

/**
 * Host and port are those that Fastify's `inject` uses by default.
 */
export const PICTURES = 'http://localhost:80/img/';
