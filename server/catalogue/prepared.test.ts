/*
 * Checks that a prepared query is built once per database and still runs with the values of each
 * call. The helper opens an in-memory database holding two goods on sale and one off sale, and has
 * it destroyed when the test ends. One test counts runs of the build function; the other expects a
 * rejection from the call, since building waits for the first run.
 */
import type { Kysely } from 'kysely';
import { expect, onTestFinished, test } from 'vitest';
import { IN_MEMORY } from '../db/connect.ts';
import { openDatabase } from '../db/open.ts';
import { FoodStatus, type Database } from '../db/schema.ts';
import { prepared } from './prepared.ts';

async function shop(): Promise<Kysely<Database>> {
  const db = await openDatabase(IN_MEMORY, { demo: false, onIdleError: (error) => { throw error; } });
  onTestFinished(() => db.destroy());
  await db
    .insertInto('foods')
    .values(
      (['赣南脐橙', '富士苹果', '下架苹果'] as const).map((name, sort) => ({
        name,
        picture: '',
        price_fen: 100,
        member_price_fen: 90,
        status: name.startsWith('下架') ? FoodStatus.offSale : FoodStatus.onSale,
        sort,
        created_at: '2024-01-01T00:00:00.000Z',
      })),
    )
    .execute();
  return db;
}

test('should bind each run’s parameters where the query takes them, whatever their order in the call', async () => {
  const db = await shop();
  let builds = 0;
  // The query takes the status before the name, and the name twice.
  const named = prepared((db, name: string, status: number) => {
    builds += 1;
    return db.selectFrom('foods').select('name').where('status', '=', status).where((eb) => eb.or([eb('name', '=', name), eb('name', 'like', name)]));
  });
  expect(await named(db, '富士苹果', FoodStatus.onSale)).toEqual([{ name: '富士苹果' }]);
  expect(await named(db, '下架苹果', FoodStatus.onSale)).toEqual([]);
  expect(await named(db, '下架苹果', FoodStatus.offSale)).toEqual([{ name: '下架苹果' }]);
  expect(builds).toBe(1);
  // Compiled queries are kept by database object, so a second shop makes the build function run
  // again.
  expect(await named(await shop(), '赣南脐橙', FoodStatus.onSale)).toEqual([{ name: '赣南脐橙' }]);
  expect(builds).toBe(2);
});

test('should refuse a query that works on a parameter instead of taking it', async () => {
  const db = await shop();
  const page = prepared((db, page: number) => db.selectFrom('foods').select('id').limit(10).offset((page - 1) * 10));
  await expect(page(db, 2)).rejects.toThrow('prepared query does not take parameter 0');
});
