/*
 * Tests the random recommendations. Since the picks vary, the tests check sets, counts and formats
 * instead of fixed lists.
 */
import { expect, test } from 'vitest';
import { foodSuijiGoods, SuijiType } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, addGoodsSeries } from '../../testing/catalogue.ts';

test('should recommend a handful of the goods around the one on screen, never itself', async () => {
  const app = await build();
  // Seven goods less the viewed one leave exactly six, so the reply must hold all the others.
  // Three rounds are asked for because an even pick of six from seven would miss the viewed one by
  // luck in 1 of 7 rounds, but in only 1 of 343 runs of three.
  const [viewed, ...others] = await addGoodsSeries(app.db, '推荐', 7);
  for (const _ of [1, 2, 3]) {
    const { goods } = (await call(app, foodSuijiGoods, { type: SuijiType.info, food_id: viewed })).data;
    // The comparer sorts by number; the default sort would put 10 before 9.
    expect(goods.map(({ id }) => id).sort((a, b) => a - b)).toEqual(others);
  }
});

test.each([SuijiType.mine, SuijiType.cart, SuijiType.search])('should recommend six distinct on-sale goods to screen %i', async (type) => {
  const app = await build({ seed: true });
  const { id: gone } = await addGoods(app.db, { name: '下架商品', onSale: false });
  const { goods } = (await call(app, foodSuijiGoods, { type, food_id: 1 })).data;
  expect(goods).toHaveLength(6);
  // A set drops repeats, so a size of 6 proves that the six ids differ.
  expect(new Set(goods.map(({ id }) => id)).size).toBe(6);
  expect(goods.map(({ id }) => id)).not.toContain(gone);
  expect(goods[0]).toEqual({
    id: expect.any(Number),
    pic_url: expect.stringMatching(/^http:\/\/localhost:80\/img\/static\//),
    name: expect.any(String),
    min_price: expect.stringMatching(/^\d+\.\d\d$/),
    price: expect.stringMatching(/^\d+\.\d\d$/),
    vip_price: expect.stringMatching(/^\d+\.\d\d$/),
  });
});

test('should answer fewer when the shop has fewer goods', async () => {
  const app = await build();
  await addGoodsSeries(app.db, '少量', 2);
  expect((await call(app, foodSuijiGoods, { type: SuijiType.cart })).data.goods).toHaveLength(2);
});

// Screen 4 is outside the enum. The type has no default, so leaving it out is refused as well.
test.each([
  ['an unknown screen', { type: 4 }, '参数 type 格式不正确'],
  ['no screen', {}, '缺少参数 type'],
])('should refuse %s', async (_case, fields, msg) => {
  const app = await build();
  expect(await call(app, foodSuijiGoods, fields)).toEqual({ code: 400, msg, data: null });
});
