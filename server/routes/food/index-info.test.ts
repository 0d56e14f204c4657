/*
 * Checks the blocks of the home page in three situations: the seeded demo shop, a shop with no
 * blocks at all, and a shop whose blocks point at goods that are off sale. The last also covers
 * remembered replies, since the test changes the database behind the catalogue's back and then has
 * to announce it.
 */
import { expect, test } from 'vitest';
import { foodIndexInfo } from '../../../contract/food.ts';
import { catalogueChanged } from '../../catalogue/cache.ts';
import { FoodStatus } from '../../db/schema.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, addZone, PICTURES } from '../../testing/catalogue.ts';

test('should fill every home block of the demo shop with zones and goods that exist', async () => {
  const app = await build({ seed: true });
  const info = (await call(app, foodIndexInfo)).data;
  // The ids are read from the tables, so a block pointing at a zone or goods item that does not
  // exist is caught.
  const zones = (await app.db.selectFrom('zones').select('id').execute()).map(({ id }) => id);
  const goods = (await app.db.selectFrom('foods').select('id').execute()).map(({ id }) => id);

  expect(info.area_1_list.length).toBeGreaterThanOrEqual(1);
  expect(info.area_2_list.length).toBeGreaterThanOrEqual(2);
  expect(info.area_3_list.length).toBeGreaterThanOrEqual(4);
  for (const entry of [...info.area_1_list, ...info.area_2_list, ...info.area_3_list, ...info.area_4_list, ...info.area_5_list]) {
    expect(zones).toContain(entry.id);
  }
  for (const entry of info.top_food_list) expect(goods).toContain(entry.id);
  expect(info.area_5_list.length).toBeGreaterThan(0);
  expect(info.top_food_list.length).toBeGreaterThan(1);
  // Each zone strip must hold three to six goods.
  for (const block of info.area_4_list) {
    expect(block.area_food_list.length).toBeGreaterThanOrEqual(3);
    expect(block.area_food_list.length).toBeLessThanOrEqual(6);
    // The match is exact, so the old and VIP prices shown in the hot list must not appear in this
    // block.
    expect(block.area_food_list[0]).toEqual({
      id: expect.any(Number),
      img: expect.stringMatching(/^http:\/\/localhost:80\/img\//),
      name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d\d$/),
    });
  }
});

test('should answer every block, empty, for a shop without any', async () => {
  const app = await build();
  // Blocks without pictures come back as empty arrays and not as missing keys.
  expect((await call(app, foodIndexInfo)).data).toEqual({
    area_1_list: [],
    area_2_list: [],
    area_3_list: [],
    area_4_list: [],
    area_5_list: [],
    top_food_list: [],
  });
});

test('should keep off-sale goods out of the top goods and the zone blocks', async () => {
  const app = await build();
  const kept = await addGoods(app.db, { name: '赣南脐橙' });
  const gone = await addGoods(app.db, { name: '下架脐橙', onSale: false });
  const zone = await addZone(app.db, '当季鲜果', [gone.id, kept.id]);
  // The off-sale item is put ahead of the kept one both here and in the zone, so it would show up
  // first if it slipped through.
  await app.db
    .insertInto('home_blocks')
    .values([
      { block: 'top_food', food_id: gone.id, picture: 'static/gone.png' },
      { block: 'top_food', food_id: kept.id, picture: 'static/kept.png' },
      { block: 'area_4', zone_id: zone, picture: 'static/strip.png' },
    ])
    .execute();
  const info = (await call(app, foodIndexInfo)).data;
  expect(info.top_food_list).toEqual([{ id: kept.id, img: `${PICTURES}static/kept.png` }]);
  // The strip itself stays, and only the off-sale item is missing from its goods.
  expect(info.area_4_list).toEqual([{ id: zone, img: `${PICTURES}static/strip.png`, area_food_list: [expect.objectContaining({ id: kept.id })] }]);
  await app.db.updateTable('foods').set({ status: FoodStatus.offSale }).execute();
  // The update above bypasses the catalogue code, so without this call the reply could still come
  // from memory and show the old goods.
  catalogueChanged(app.db);
  expect((await call(app, foodIndexInfo)).data.top_food_list).toEqual([]);
});
