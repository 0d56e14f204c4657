import type { Kysely } from 'kysely';
import { FoodStatus, HomeBlock, type Database } from '../db/schema.ts';
import { zoneGoodsPage } from './goods.ts';
import { goodsColumns, type GoodsSummary } from './present.ts';

export interface SlideRow {
  /** null: a slide that opens nothing. */
  foodId: number | null;
  picture: string;
}

/** Active slides in order; one whose goods went off sale is left out rather than leading nowhere. */
export async function activeSlides(db: Kysely<Database>): Promise<SlideRow[]> {
  return db
    .selectFrom('slides')
    .leftJoin('foods', 'foods.id', 'slides.food_id')
    .select(['slides.food_id as foodId', 'slides.picture'])
    .where('slides.active', '=', 1)
    .where((eb) => eb.or([eb('slides.food_id', 'is', null), eb('foods.status', '=', FoodStatus.onSale)]))
    .orderBy('slides.sort')
    .orderBy('slides.id')
    .execute();
}

export interface BlockPicture {
  /** A zone id; in the top goods a goods id. */
  id: number;
  picture: string;
}

export type HomeBlocks = Record<Exclude<HomeBlock, 'area_4'>, BlockPicture[]> & {
  area_4: Array<BlockPicture & { goods: GoodsSummary[] }>;
};

// A zone block shows one row or two of three goods.
const GOODS_PER_ZONE_BLOCK = 6;

/** The home page's composed blocks; top goods that are off sale are left out. */
export async function homeBlocks(db: Kysely<Database>): Promise<HomeBlocks> {
  const rows = await db
    .selectFrom('home_blocks')
    .leftJoin('foods', 'foods.id', 'home_blocks.food_id')
    .select(['home_blocks.block', 'home_blocks.zone_id', 'home_blocks.food_id', 'home_blocks.picture', 'foods.status'])
    .orderBy('home_blocks.block')
    .orderBy('home_blocks.sort')
    .orderBy('home_blocks.id')
    .execute();
  const pictures = (block: HomeBlock): BlockPicture[] =>
    rows.flatMap((row) => {
      if (row.block !== block) return [];
      const id = block === HomeBlock.topFood ? (row.status === FoodStatus.onSale ? row.food_id : null) : row.zone_id;
      return id === null ? [] : [{ id, picture: row.picture }];
    });
  return {
    area_1: pictures(HomeBlock.area1),
    area_2: pictures(HomeBlock.area2),
    area_3: pictures(HomeBlock.area3),
    area_4: await Promise.all(
      pictures(HomeBlock.area4).map(async (zone) => ({ ...zone, goods: await zoneGoodsPage(db, zone.id, 1, GOODS_PER_ZONE_BLOCK) })),
    ),
    area_5: pictures(HomeBlock.area5),
    top_food: pictures(HomeBlock.topFood),
  };
}

export interface HotCategory {
  id: number;
  name: string;
  entries: Array<{ id: number; goods: GoodsSummary }>;
}

/** The hot categories with their on-sale goods, each in order. */
export async function hotCategories(db: Kysely<Database>): Promise<HotCategory[]> {
  const categories = await db.selectFrom('hot_categories').select(['id', 'name']).orderBy('sort').orderBy('id').execute();
  const entries = await db
    .selectFrom('hot_foods')
    .innerJoin('foods', 'foods.id', 'hot_foods.food_id')
    .select(['hot_foods.id as entryId', 'hot_foods.hot_category_id', ...goodsColumns])
    .where('foods.status', '=', FoodStatus.onSale)
    .orderBy('hot_foods.hot_category_id')
    .orderBy('hot_foods.sort')
    .orderBy('hot_foods.id')
    .execute();
  return categories.map((category) => ({
    ...category,
    entries: entries
      .filter((entry) => entry.hot_category_id === category.id)
      .map(({ entryId, hot_category_id: _category, ...goods }) => ({ id: entryId, goods })),
  }));
}

export async function hotWords(db: Kysely<Database>): Promise<string[]> {
  const rows = await db.selectFrom('hot_words').select('word').orderBy('sort').orderBy('id').execute();
  return rows.map(({ word }) => word);
}
