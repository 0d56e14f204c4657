/*
 * Guards the speed of the catalogue's reads by asking SQLite how it would run them. Each test
 * seeds a demo shop in memory, runs a reading, captures the statements Kysely sends and explains
 * them again with their parameters. The assertions then look at the plan lines, not at the goods
 * returned.
 */
import SQLite from 'better-sqlite3';
import { CompiledQuery, Kysely, SqliteDialect } from 'kysely';
import { expect, onTestFinished, test } from 'vitest';
import { migrate } from '../db/migrate.ts';
import type { Database } from '../db/schema.ts';
import { seedDemoShop } from '../db/seed.ts';
import { categoryTree } from './categories.ts';
import { favouritesOf, goodsRecord } from './detail.ts';
import { categoryGoodsPage, newestGoods, randomGoods, zoneGoodsPage } from './goods.ts';
import { activeSlides, homeBlocks, hotCategories } from './home.ts';
import { searchGoods } from './search.ts';
import { zonesWithGoods } from './zones.ts';

// Tables that grow with the catalogue: reading one whole is what an index must spare.
const FULL_SCAN = /^SCAN (foods|food_name_grams|food_specs|food_pictures|zone_foods|hot_foods|favourites)\b/;

async function seededShop() {
  const queries: CompiledQuery[] = [];
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: new SQLite(':memory:') }),
    // Kysely also logs failed statements, with level `error`; those are not collected.
    log: (event) => void (event.level === 'query' && queries.push(event.query)),
  });
  onTestFinished(() => db.destroy());
  await migrate(db);
  await seedDemoShop(db);
  /** The query plans of the statements `run` sends. */
  const plans = async (run: (db: Kysely<Database>) => Promise<unknown>) => {
    // Drops what migration, seeding or an earlier run logged. The array is shared, so two runs at
    // once would mix their statements.
    queries.length = 0;
    await run(db);
    // The EXPLAIN statements go through the same logged connection and land in `queries` too, so
    // the list is copied first.
    const sent = [...queries];
    const explained = await Promise.all(
      sent.map((query) => db.executeQuery<{ detail: string }>(CompiledQuery.raw(`EXPLAIN QUERY PLAN ${query.sql}`, [...query.parameters]))),
    );
    return explained.flatMap((result) => result.rows.map((row) => row.detail));
  };
  return plans;
}

// A category of 0 drops its filter, so the three category cases send differently shaped queries
// that each need an index giving the order.
test.each([
  ['the newest goods', (db: Kysely<Database>) => newestGoods(db, 2)],
  ['a zone page', (db: Kysely<Database>) => zoneGoodsPage(db, 1, 2)],
  ['a sub-category page', (db: Kysely<Database>) => categoryGoodsPage(db, 1, 2, 1)],
  ['a category page', (db: Kysely<Database>) => categoryGoodsPage(db, 1, 0, 2)],
  ['a page of every category', (db: Kysely<Database>) => categoryGoodsPage(db, 0, 0, 3)],
])('should page %s along an index, without sorting', async (_case, run) => {
  const plans = await seededShop();
  const plan = await plans(run);
  // SQLite reports a separate sorting step as a temporary B-tree FOR ORDER BY; without one, rows
  // already come off the index in page order.
  expect(plan.filter((line) => FULL_SCAN.test(line) || line.includes('FOR ORDER BY'))).toEqual([]);
});

// Only full scans are refused here; sorting the few rows found is allowed.
test.each([
  ['a search of one character', (db: Kysely<Database>) => searchGoods(db, '果')],
  ['a search of a phrase', (db: Kysely<Database>) => searchGoods(db, '红富士苹果')],
  ['a search of pattern signs', (db: Kysely<Database>) => searchGoods(db, "%_'")],
  ['random goods', (db: Kysely<Database>) => randomGoods(db, 6, 1)],
  ['a goods page', (db: Kysely<Database>) => goodsRecord(db, 1)],
  ['the favourites of a goods item', (db: Kysely<Database>) => favouritesOf(db, 1, 1)],
  ['the home blocks', homeBlocks],
  ['the slides', activeSlides],
  ['the hot goods', hotCategories],
  ['the categories', categoryTree],
  ['the zones with their goods', zonesWithGoods],
])('should read %s without a full scan of a growing table', async (_case, run) => {
  const plans = await seededShop();
  expect((await plans(run)).filter((line) => FULL_SCAN.test(line))).toEqual([]);
});

test('should drive a search from the name index', async () => {
  const plans = await seededShop();
  const plan = await plans((db) => searchGoods(db, '苹果'));
  // A covering index answers from its own entries without touching the table; the matching goods
  // are then fetched by primary key.
  expect(plan).toContainEqual(expect.stringMatching(/^SEARCH food_name_grams USING COVERING INDEX/));
  expect(plan).toContainEqual(expect.stringMatching(/^SEARCH foods USING INTEGER PRIMARY KEY/));
});
