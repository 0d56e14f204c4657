/*
 * Checks what seeding puts into a database and when it does so. Each test builds the app on a
 * database, changes or restarts it, then compares row counts and the recorded demo steps with what
 * they were before. Whether a database is the demo shop is settled once and recorded in it; the
 * seed setting of later starts must not change that.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect, onTestFinished, test } from 'vitest';
import { buildServer } from '../app.ts';
import { build, scratchDatabase } from '../testing/build.ts';
import { seedCategories } from './seed/categories.ts';
import { demoNotices } from './seed/faq-notices.ts';
import { seedFoods } from './seed/foods.ts';
import { seedHot } from './seed/hot.ts';
import { seedNotices } from './seed/notices.ts';
import { seedSlides } from './seed/slides.ts';
import { seedSplash } from './seed/splash.ts';
import { seedZones } from './seed/zones.ts';

test('should seed a new database file once and keep its data across restarts', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-db-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  // Nothing here makes the nested folder, so the first start has to create it.
  const start = () => buildServer({ database: join(folder, 'nested', 'shop.sqlite'), seed: true, settings: { uploadDir: join(folder, 'uploads') } });
  const count = async (app: Awaited<ReturnType<typeof start>>) =>
    (await app.db.selectFrom('foods').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;

  const first = await start();
  const seeded = await count(first);
  // A row written after seeding: finding it later shows that the second start opened the same file
  // and kept what was in it.
  await first.db.insertInto('referrals').values({ tui_id: '1', member_id: null, created_at: '2024-01-01T00:00:00.000Z' }).execute();
  await first.close();

  const second = await start();
  expect(seeded).toBeGreaterThan(0);
  expect(await count(second)).toBe(seeded);
  expect(await second.db.selectFrom('referrals').select('tui_id').execute()).toEqual([{ tui_id: '1' }]);
  await second.close();
});

test('should fill a catalogue of 60 goods or more, each with its own picture, fair prices and 1 to 3 specs', async () => {
  const app = await build({ seed: true });
  // The join brings in the parent of each item's sub-category, to be compared below with the
  // category the item itself names.
  const goods = await app.db
    .selectFrom('foods')
    .innerJoin('sub_categories', 'sub_categories.id', 'foods.cat2_id')
    .select(['foods.id', 'foods.name', 'foods.picture', 'foods.price_fen', 'foods.member_price_fen', 'foods.old_price_fen', 'foods.cat_id', 'sub_categories.cat_id as sub_cat_id', 'foods.summary'])
    .execute();
  const specs = await app.db.selectFrom('food_specs').select(['food_id', 'stock']).execute();
  expect(goods.length).toBeGreaterThanOrEqual(60);
  // A set drops duplicates, so its size equals the list's length only when no two goods share a
  // picture.
  expect(new Set(goods.map(({ picture }) => picture)).size).toBe(goods.length);
  expect(new Set(goods.map(({ name }) => name)).size).toBe(goods.length);
  for (const item of goods) {
    expect(item.member_price_fen, item.name).toBeLessThan(item.price_fen);
    expect(item.old_price_fen, item.name).toBeGreaterThan(item.price_fen);
    expect(item.cat_id, item.name).toBe(item.sub_cat_id);
    // The dot does not match a line break, so the bold text, the list and the picture must come in
    // this order on one line.
    expect(item.summary, item.name).toMatch(/<strong>.*<ul>.*<img src=/);
    const own = specs.filter(({ food_id }) => food_id === item.id);
    expect(own.length, item.name).toBeGreaterThanOrEqual(1);
    expect(own.length, item.name).toBeLessThanOrEqual(3);
    expect(own.every(({ stock }) => stock > 0), item.name).toBe(true);
  }
});

/**
 * The tables whose row counts the tests compare; a table left out is not compared. The names stay
 * literal types, which lets Kysely check them as table names.
 */
const DEMO_TABLES = [
  'categories',
  'sub_categories',
  'foods',
  'food_specs',
  'food_pictures',
  'food_name_grams',
  'splashes',
  'zones',
  'zone_foods',
  'home_blocks',
  'slides',
  'hot_categories',
  'hot_foods',
  'hot_words',
  'notices',
] as const;

/**
 * Counts the rows table by table and returns them under the table names, so a failed comparison
 * shows which table differs.
 */
async function demoRows(app: FastifyInstance): Promise<Record<string, number>> {
  const counted = await Promise.all(
    DEMO_TABLES.map(async (table) => {
      const { n } = await app.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      return [table, n] as const;
    }),
  );
  return Object.fromEntries(counted);
}

/**
 * The origin stays a list, so a second origin row would fail the comparison too. Steps are sorted
 * by name, which makes the result independent of the order they were taken in.
 */
const record = async (app: FastifyInstance) => ({
  origin: await app.db.selectFrom('database_origin').select('demo').execute(),
  steps: (await app.db.selectFrom('demo_steps').select('name').orderBy('name').execute()).map(({ name }) => name),
});

/**
 * A fixed list rather than today's demo steps, so that a step added later does not slip into the
 * state being imitated.
 */
const earlierSeed = [seedCategories, seedFoods, seedSplash, seedZones, seedSlides, seedHot, seedNotices];

/** Takes a database back to what the version before demo steps were recorded left: no record of them. */
async function asEarlierVersionLeftIt(app: FastifyInstance): Promise<void> {
  await app.db.schema.dropTable('demo_steps').execute();
  await app.db.schema.dropTable('database_origin').execute();
  // Without its record the migration counts as not yet run, so the next start runs it again. The
  // two tables have to be gone by then, and the records of the other migrations stay.
  await app.db.withTables<{ kysely_migration: { name: string } }>().deleteFrom('kysely_migration').where('name', '=', '0005-demo-steps').execute();
}

test('should change nothing when a demo database starts again', async () => {
  const database = await scratchDatabase();
  const first = await build({ database, seed: true });
  const seeded = { rows: await demoRows(first), record: await record(first) };
  expect(seeded.rows.foods).toBeGreaterThan(0);
  expect(seeded.record.origin).toEqual([{ demo: 1 }]);
  // False is tried as well, since the setting has no say once the origin is recorded.
  for (const seed of [true, false]) {
    const again = await build({ database, seed });
    expect({ rows: await demoRows(again), record: await record(again) }).toEqual(seeded);
  }
});

test('should take the demo steps a demo database lacks, once, whatever the setting', async () => {
  const database = await scratchDatabase();
  const first = await build({ database, seed: true });
  const full = { rows: await demoRows(first), record: await record(first) };
  // As a demo database set up before its last step existed.
  await first.db.deleteFrom('notices').execute();
  await first.db.deleteFrom('faqs').execute();
  // Rows and step records go together: with the records left, the steps would count as taken and
  // the notices would stay missing.
  await first.db.deleteFrom('demo_steps').where('name', 'in', ['0007-notices', '0013-faq-notices']).execute();

  // Started with the setting off, so the missing steps can only come from the recorded origin.
  const next = await build({ database, seed: false });
  expect({ rows: await demoRows(next), record: await record(next) }).toEqual(full);
});

test('should take a database the earlier version seeded for the demo shop it holds, seeding none of it again', async () => {
  const database = await scratchDatabase();
  const earlier = await build({ database });
  await asEarlierVersionLeftIt(earlier);
  const now = new Date().toISOString();
  // The rows are put in directly, leaving no record of any step. The next start has to tell from
  // the data that this is the demo shop.
  await earlier.db.transaction().execute(async (trx) => {
    for (const step of earlierSeed) await step(trx, now);
  });
  // Of its tables, only the notices grow: by those of a later step.
  const rows = { ...(await demoRows(earlier)), notices: 1 + demoNotices.length };

  const next = await build({ database, seed: true });
  expect(await demoRows(next)).toEqual(rows);
  expect((await record(next)).origin).toEqual([{ demo: 1 }]);
  // The start before added the later notices; this one shows that they are not added a second
  // time.
  const again = await build({ database, seed: true });
  expect(await demoRows(again)).toEqual(rows);
});

// Each case pairs the words for the test's title with what is done to the database before the next
// start: nothing, or removing the demo records.
test.each([
  ['a database set up without the demo', async () => {}],
  ['a database the earlier version left without the demo', asEarlierVersionLeftIt],
])('should never seed %s, whatever the setting at later starts', async (_case, leave) => {
  const database = await scratchDatabase();
  // The database now has its tables but no goods. Being empty must not make it count as new when
  // the next start asks for the demo.
  await leave(await build({ database, seed: false }));
  const next = await build({ database, seed: true });
  expect(Object.values(await demoRows(next)).every((n) => n === 0)).toBe(true);
  expect(await record(next)).toEqual({ origin: [{ demo: 0 }], steps: [] });
});
