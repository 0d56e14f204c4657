/*
 * Checks adding favourites through the route and then in the `favourites` table. Success is tested
 * for repeats and for two members, and each refusal must leave the table empty.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { foodCollectAdd } from '../../../contract/food.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods } from '../../testing/catalogue.ts';

/**
 * Sorted by member so that rows can be compared as a fixed list.
 */
const favourites = (app: FastifyInstance) => app.db.selectFrom('favourites').select(['member_id', 'food_id']).orderBy('member_id').execute();

test('should favourite a goods item once for each member, however often asked', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  // Ann asks twice and Bob once. All three calls succeed, yet two rows remain: a repeat is not an
  // error and adds nothing.
  for (const token of [ann.token, ann.token, bob.token]) {
    expect(await call(app, foodCollectAdd, { food_id: id }, token)).toEqual({ code: 200, msg: '', data: null });
  }
  expect(await favourites(app)).toEqual([
    { member_id: ann.member.id, food_id: id },
    { member_id: bob.member.id, food_id: id },
  ]);
});

type Goods = { own: number; off: number };

// The fields are functions because goods ids exist only once the test has built its shop.
test.each([
  ['a visitor', '', (g: Goods) => ({ food_id: g.own }), 401, '请先登录'],
  ['an unknown token', 'not-a-token', (g: Goods) => ({ food_id: g.own }), 401, '请先登录'],
  ['unknown goods', 'member', () => ({ food_id: 999 }), 404, '商品不存在或已下架'],
  ['goods off sale', 'member', (g: Goods) => ({ food_id: g.off }), 404, '商品不存在或已下架'],
  ['no goods', 'member', () => ({}), 400, '缺少参数 food_id'],
])('should refuse %s and record nothing', async (_case, who, fields, code, msg) => {
  const app = await build();
  const own = (await addGoods(app.db, { name: '赣南脐橙' })).id;
  const off = (await addGoods(app.db, { name: '下架商品', onSale: false })).id;
  const { token } = await signedIn(app);
  // The word 'member' stands for the token of the member just signed in; other values are sent as
  // they are, so '' acts as a visitor.
  expect(await call(app, foodCollectAdd, fields({ own, off }), who === 'member' ? token : who)).toEqual({ code, msg, data: null });
  expect(await favourites(app)).toEqual([]);
});
