/*
 * Tests how a database is opened by more than one server, and by code older than the database.
 */
import { expect, test } from 'vitest';
import { build, scratchDatabase } from '../testing/build.ts';
import { demoGoods } from './seed/catalogue-data.ts';

test('should set a new database up once when several servers start on it together', async () => {
  const database = await scratchDatabase();
  // All three starts are under way before any is awaited, so they compete for the same setup.
  const servers = await Promise.all([1, 2, 3].map(() => build({ database, seed: true })));
  for (const app of servers) {
    const names = await app.db.selectFrom('foods').select('name').orderBy('id').execute();
    // Sorting both sides leaves order out of it, while a second seeding would still show as
    // repeated names.
    expect(names.map(({ name }) => name).sort()).toEqual(demoGoods.map(({ name }) => name).sort());
  }
  const { n } = await servers[0].db.selectFrom('database_origin').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  expect(n).toBe(1);
});

test('should refuse to start on a database that a newer version of the shop has set up', async () => {
  const database = await scratchDatabase();
  const app = await build({ database });
  const records = app.db.withTables<{ kysely_migration: { name: string; timestamp: string } }>();
  // A name missing from the migrations list stands for work this code does not know.
  await records.insertInto('kysely_migration').values({ name: '9999-later', timestamp: new Date().toISOString() }).execute();
  await expect(build({ database })).rejects.toThrow('set up by a newer version of the shop (migrations 9999-later)');
});
