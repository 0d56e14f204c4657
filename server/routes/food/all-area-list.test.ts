/*
 * Checks the list of zones with their goods, first against a small hand-made catalogue where the
 * full reply is known, then against the seeded demo shop where a minimum is enough.
 */
import { expect, test } from 'vitest';
import { foodAllAreaList } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, addZone, PICTURES } from '../../testing/catalogue.ts';

test('should list every zone with its picture and its on-sale goods in order', async () => {
  const app = await build();
  const orange = await addGoods(app.db, { name: '赣南脐橙', price: 3990, old: 4590 });
  const apple = await addGoods(app.db, { name: '富士苹果' });
  // Placed between the two other goods in the zone, so leaving it out must close the gap without
  // disturbing their order.
  const gone = await addGoods(app.db, { name: '下架商品', onSale: false });
  const fruit = await addZone(app.db, '当季鲜果', [orange.id, gone.id, apple.id], 1);
  // A zone without goods still has to appear, with an empty list.
  const empty = await addZone(app.db, '空专区', [], 2);
  expect((await call(app, foodAllAreaList)).data).toEqual([
    {
      id: fruit,
      name: '当季鲜果',
      main_image: `${PICTURES}static/test/当季鲜果.png`,
      area_food_list: [
        { food_info: { id: orange.id, main_image: `${PICTURES}static/test/赣南脐橙.png`, name: '赣南脐橙', price: '39.90', old_price: '45.90' } },
        { food_info: expect.objectContaining({ id: apple.id }) },
      ],
    },
    { id: empty, name: '空专区', main_image: `${PICTURES}static/test/空专区.png`, area_food_list: [] },
  ]);
});

test('should give every demo zone more than two goods', async () => {
  const app = await build({ seed: true });
  const zones = (await call(app, foodAllAreaList)).data;
  expect(zones).toHaveLength(5);
  // The zone's name is passed as the assertion message, so a failure tells which zone is short of
  // goods.
  for (const zone of zones) expect(zone.area_food_list.length, zone.name).toBeGreaterThan(2);
});
