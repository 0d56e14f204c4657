/*
 * Tests the opening splash: which one is chosen, when there is none, and how its picture address
 * is built. The apps are seeded, then changed in the database before the first request where a
 * test needs another state. Replies are read raw through inject, so code, msg and headers are in
 * plain view.
 */
import { expect, test } from 'vitest';
import { FoodStatus } from '../../db/schema.ts';
import { build } from '../../testing/build.ts';

const SPLASH = 'static/qinghe/app/images/open/splash.png';

// With no public address the base follows the Host header, port included, and a forwarded https
// still gives http. With one set, Host plays no part and its path stays, so /shop comes before
// /img.
test.each([
  [null, { host: 'shop.test:8080' }, `http://shop.test:8080/img/${SPLASH}`],
  [null, { host: 'shop.test', 'x-forwarded-proto': 'https' }, `http://shop.test/img/${SPLASH}`],
  ['https://qinghe.example.com/shop', { host: 'internal:8080' }, `https://qinghe.example.com/shop/img/${SPLASH}`],
])('should answer the demo splash under the image base (public address %s)', async (publicUrl, headers, url) => {
  const app = await build({ seed: true, settings: { publicUrl, trustedHosts: ['shop.test'] } });
  const apple = await app.db.selectFrom('foods').select('id').where('name', '=', '高山有机红富士苹果').executeTakeFirstOrThrow();
  const response = await app.inject({ url: '/api/food/open', headers });
  expect(response.json()).toEqual({ code: 200, msg: '', data: { id: apple.id, url } });
});

// An empty shop is a success with null data, not a 404.
test('should answer null when the shop has no splash', async () => {
  const app = await build();
  expect((await app.inject({ url: '/api/food/open' })).json()).toEqual({ code: 200, msg: '', data: null });
});

// The const assertion keeps the table names literal, as updateTable needs to know which table it
// is given.
test.each([
  ['the splash is inactive', 'splashes', { active: 0 }],
  ['its goods are off sale', 'foods', { status: FoodStatus.offSale }],
] as const)('should answer null when %s', async (_case, table, change) => {
  const app = await build({ seed: true });
  // The change hits all rows of the table, so no other seeded splash can step in.
  await app.db.updateTable(table).set(change).execute();
  expect((await app.inject({ url: '/api/food/open' })).json()).toMatchObject({ code: 200, data: null });
});

// The seeded splashes move to sort 5, so the new one with sort 1 wins. The one with sort 0 would
// come first but is inactive.
test('should answer the first active splash by sort', async () => {
  const app = await build({ seed: true });
  const { food_id } = await app.db.selectFrom('splashes').select('food_id').executeTakeFirstOrThrow();
  await app.db.updateTable('splashes').set({ sort: 5 }).execute();
  await app.db.insertInto('splashes').values({ food_id, picture: 'static/first.png', sort: 1 }).execute();
  await app.db.insertInto('splashes').values({ food_id, picture: 'static/hidden.png', sort: 0, active: 0 }).execute();
  const response = await app.inject({ url: '/api/food/open' });
  expect(response.json().data.url).toBe('http://localhost:80/img/static/first.png');
});
