/*
 * Checks the favourites list and its deletion through the real routes on a freshly built app. Each
 * test starts from favouritesShop, where two members share one favourite, so a deletion that
 * reached past its owner would show. Refusals are followed by a look at the table itself.
 */
import { expect, test } from 'vitest';
import { foodCollectAdd } from '../../../contract/food.ts';
import { memberFoodCollectDel, memberFoodCollectList } from '../../../contract/member.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods } from '../../testing/catalogue.ts';

/**
 * Ann keeps the orange and the tea, Bob the orange alone. The returned ids are those of the goods,
 * not of the favourites rows.
 */
async function favouritesShop() {
  const app = await build({ settings: { publicUrl: 'https://shop.test' } });
  const orange = await addGoods(app.db, { name: '赣南脐橙', price: 3990 });
  const tea = await addGoods(app.db, { name: '西湖龙井', price: 12800 });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  for (const id of [orange.id, tea.id]) await call(app, foodCollectAdd, { food_id: id }, ann.token);
  await call(app, foodCollectAdd, { food_id: orange.id }, bob.token);
  // One after the other, so the newer one is plain.
  await app.db.updateTable('favourites').set({ created_at: '2024-05-11T00:00:00.000Z' }).where('food_id', '=', tea.id).execute();
  // Without the member in the condition this dates both Ann's and Bob's row; the tea, a day later,
  // must come first.
  await app.db.updateTable('favourites').set({ created_at: '2024-05-10T00:00:00.000Z' }).where('food_id', '=', orange.id).execute();
  return { app, orange: orange.id, tea: tea.id, ann, bob };
}

/**
 * The id on both levels is the goods id, and it is also what the deletion takes.
 */
const kept = (id: number, name: string, price: string) => ({ id, food_info: { id, main_image: `https://shop.test/img/static/test/${name}.png`, name, price } });

test('should list the member’s own favourites, newest first, each named by its goods item', async () => {
  const { app, orange, tea, ann, bob } = await favouritesShop();
  expect(await call(app, memberFoodCollectList, {}, ann.token)).toEqual({ code: 200, msg: '', data: [kept(tea, '西湖龙井', '128.00'), kept(orange, '赣南脐橙', '39.90')] });
  expect((await call(app, memberFoodCollectList, {}, bob.token)).data).toEqual([kept(orange, '赣南脐橙', '39.90')]);
});

// Both members keep the orange, so Bob's list shows whether the deletion stayed with Ann.
test('should delete a favourite of the member’s by its id and leave others’ alone', async () => {
  const { app, orange, tea, ann, bob } = await favouritesShop();
  expect(await call(app, memberFoodCollectDel, { id: orange }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  expect((await call(app, memberFoodCollectList, {}, ann.token)).data.map(({ id }) => id)).toEqual([tea]);
  expect((await call(app, memberFoodCollectList, {}, bob.token)).data.map(({ id }) => id)).toEqual([orange]);
});

test.each([
  ['another member’s favourite', 'bob', (s: { tea: number }) => ({ id: s.tea }), 404, '收藏不存在或已删除'],
  ['an unknown id', 'bob', () => ({ id: 999 }), 404, '收藏不存在或已删除'],
  ['no id', 'bob', () => ({}), 400, '缺少参数 id'],
  ['an id that is no number', 'bob', () => ({ id: '1,2' }), 400, '参数 id 格式不正确'],
  ['a visitor', '', (s: { tea: number }) => ({ id: s.tea }), 401, '请先登录'],
])('should refuse to delete %s and change nothing', async (_case, who, fields, code, msg) => {
  // The rows get their fields from a function because the goods ids exist only once the shop is
  // built.
  const s = await favouritesShop();
  expect(await call(s.app, memberFoodCollectDel, fields(s), who === 'bob' ? s.bob.token : '')).toEqual({ code, msg, data: null });
  // The whole table is compared in a fixed order, so a wrongly deleted row of either member would
  // fail.
  expect(await s.app.db.selectFrom('favourites').select(['member_id', 'food_id']).orderBy('member_id').orderBy('food_id').execute()).toEqual([
    { member_id: s.ann.member.id, food_id: s.orange },
    { member_id: s.ann.member.id, food_id: s.tea },
    { member_id: s.bob.member.id, food_id: s.orange },
  ]);
});
