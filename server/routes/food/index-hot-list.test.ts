/*
 * Checks the hot categories of the home page and the goods under them. The rows are inserted
 * directly, so the test controls their sort numbers; the demo shop is then checked for having
 * enough to show.
 */
import { expect, test } from 'vitest';
import { foodIndexHotList } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';

test('should list the hot categories with their on-sale goods in order', async () => {
  const app = await build();
  const orange = await addGoods(app.db, { name: '赣南脐橙', price: 3990, vip: 3490, old: 4590 });
  const apple = await addGoods(app.db, { name: '富士苹果' });
  const gone = await addGoods(app.db, { name: '下架商品', onSale: false });
  const { id: fruit } = await app.db.insertInto('hot_categories').values({ name: '人气水果', sort: 1 }).returning('id').executeTakeFirstOrThrow();
  const { id: empty } = await app.db.insertInto('hot_categories').values({ name: '空分类', sort: 2 }).returning('id').executeTakeFirstOrThrow();
  // Insertion order runs against the sort numbers: apple is written first with sort 2, orange
  // second with sort 1. The off-sale item has sort 0, so it would head the list if it were not
  // left out.
  const entries = await app.db
    .insertInto('hot_foods')
    .values([
      { hot_category_id: fruit, food_id: apple.id, sort: 2 },
      { hot_category_id: fruit, food_id: orange.id, sort: 1 },
      { hot_category_id: fruit, food_id: gone.id, sort: 0 },
    ])
    .returning('id')
    .execute();

  // The outer `id` is that of the `hot_foods` row and the one inside `food_info` is that of the
  // goods. Orange was the second row inserted, hence `entries[1]` comes first.
  expect((await call(app, foodIndexHotList)).data).toEqual({
    food_hot_cat_list: [
      {
        id: fruit,
        name: '人气水果',
        food_hot_list: [
          {
            id: entries[1].id,
            food_info: { id: orange.id, img: `${PICTURES}static/test/赣南脐橙.png`, name: '赣南脐橙', price: '39.90', old_price: '45.90', vip_price: '34.90' },
          },
          { id: entries[0].id, food_info: expect.objectContaining({ id: apple.id, name: '富士苹果' }) },
        ],
      },
      { id: empty, name: '空分类', food_hot_list: [] },
    ],
  });
});

test('should give every demo hot category goods to show', async () => {
  const app = await build({ seed: true });
  const { food_hot_cat_list } = (await call(app, foodIndexHotList)).data;
  expect(food_hot_cat_list.length).toBeGreaterThanOrEqual(2);
  // The category name labels a failure, since the loop would otherwise not say which one fell
  // short.
  for (const category of food_hot_cat_list) expect(category.food_hot_list.length, category.name).toBeGreaterThanOrEqual(4);
});
