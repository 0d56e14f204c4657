import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, onTestFinished, test } from 'vitest';
import { buildServer } from '../app.ts';
import { build } from '../testing/build.ts';

test('should seed a new database file once and keep its data across restarts', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-db-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  const start = () => buildServer({ database: join(folder, 'nested', 'shop.sqlite'), seed: true, settings: { uploadDir: join(folder, 'uploads') } });
  const count = async (app: Awaited<ReturnType<typeof start>>) =>
    (await app.db.selectFrom('foods').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;

  const first = await start();
  const seeded = await count(first);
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
  const goods = await app.db
    .selectFrom('foods')
    .innerJoin('sub_categories', 'sub_categories.id', 'foods.cat2_id')
    .select(['foods.id', 'foods.name', 'foods.picture', 'foods.price_fen', 'foods.member_price_fen', 'foods.old_price_fen', 'foods.cat_id', 'sub_categories.cat_id as sub_cat_id', 'foods.summary'])
    .execute();
  const specs = await app.db.selectFrom('food_specs').select(['food_id', 'stock']).execute();
  expect(goods.length).toBeGreaterThanOrEqual(60);
  expect(new Set(goods.map(({ picture }) => picture)).size).toBe(goods.length);
  expect(new Set(goods.map(({ name }) => name)).size).toBe(goods.length);
  for (const item of goods) {
    expect(item.member_price_fen, item.name).toBeLessThan(item.price_fen);
    expect(item.old_price_fen, item.name).toBeGreaterThan(item.price_fen);
    expect(item.cat_id, item.name).toBe(item.sub_cat_id);
    expect(item.summary, item.name).toMatch(/<strong>.*<ul>.*<img src=/);
    const own = specs.filter(({ food_id }) => food_id === item.id);
    expect(own.length, item.name).toBeGreaterThanOrEqual(1);
    expect(own.length, item.name).toBeLessThanOrEqual(3);
    expect(own.every(({ stock }) => stock > 0), item.name).toBe(true);
  }
});
