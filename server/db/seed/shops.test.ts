/*
 * Checks the three seeded shops with their freight, then which shop the goods of each category
 * ended up in.
 */
import { expect, test } from 'vitest';
import { build } from '../../testing/build.ts';

test('should give every demo goods item a shop: tea to 茶香小院, vegetables to 山野农场, the rest to 青禾自营', async () => {
  const app = await build({ seed: true });
  const shops = await app.db.selectFrom('shops').select(['name', 'yun_basic_fen', 'yun_far_fen']).orderBy('sort').execute();
  expect(shops).toEqual([
    { name: '青禾自营', yun_basic_fen: 0, yun_far_fen: 0 },
    { name: '山野农场', yun_basic_fen: 500, yun_far_fen: 0 },
    { name: '茶香小院', yun_basic_fen: 0, yun_far_fen: 300 },
  ]);
  // The left join keeps goods without a shop, whose null would then show up in the sets below and
  // fail the comparison.
  const goods = await app.db
    .selectFrom('foods')
    .innerJoin('categories', 'categories.id', 'foods.cat_id')
    .leftJoin('shops', 'shops.id', 'foods.shop_id')
    .select(['categories.name as category', 'shops.name as shop'])
    .execute();
  // A set of one name proves that the whole category ships from that shop; an empty category would
  // fail too.
  const shopsOf = (category: string) => new Set(goods.filter((item) => item.category === category).map((item) => item.shop));
  expect(shopsOf('茶叶干货')).toEqual(new Set(['茶香小院']));
  expect(shopsOf('时令蔬菜')).toEqual(new Set(['山野农场']));
  for (const category of ['新鲜水果', '粮油米面', '酒水饮品', '休闲零食']) expect(shopsOf(category)).toEqual(new Set(['青禾自营']));
  expect(goods.filter((item) => item.shop === '青禾自营').length).toBeGreaterThan(goods.length / 2);
});
