/*
 * Tests the category goods list over a small shop of two categories. Each test builds its own shop
 * and compares goods names, which show both the choice and the order.
 */
import { expect, test } from 'vitest';
import { foodList } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addCategory, addGoods, addGoodsSeries } from '../../testing/catalogue.ts';

/**
 * Leaves 14 goods on sale: 12 apples and one 脐橙 under fruit, and one 龙井 under tea. The off-sale
 * 下架柑橘 shares its sub-category with 脐橙, so a list that forgot the sale status would show it there.
 */
async function shop() {
  const app = await build();
  const fruit = await addCategory(app.db, '新鲜水果', ['苹果', '柑橘']);
  const tea = await addCategory(app.db, '茶叶', ['绿茶']);
  await addGoodsSeries(app.db, '苹果', 12, { catId: fruit.id, cat2Id: fruit.subs[0] });
  await addGoods(app.db, { name: '脐橙', catId: fruit.id, cat2Id: fruit.subs[1] });
  await addGoods(app.db, { name: '下架柑橘', catId: fruit.id, cat2Id: fruit.subs[1], onSale: false });
  await addGoods(app.db, { name: '龙井', catId: tea.id, cat2Id: tea.subs[0] });
  return { app, fruit, tea };
}

/**
 * Keeps the order of the reply, so comparing names also checks sorting.
 */
const names = (reply: { data: { good_list: { name: string }[] } }) => reply.data.good_list.map(({ name }) => name);

// Twelve apples fill one page of ten and leave two for the second; the third page is an empty
// list, not a refusal.
test('should page a sub-category’s on-sale goods by ten in the shop’s order', async () => {
  const { app, fruit } = await shop();
  const first = await call(app, foodList, { p: 1, cat_id: fruit.id, cat2_id: fruit.subs[0] });
  const second = await call(app, foodList, { p: 2, cat_id: fruit.id, cat2_id: fruit.subs[0] });
  const third = await call(app, foodList, { p: 3, cat_id: fruit.id, cat2_id: fruit.subs[0] });
  expect(names(first)).toEqual(['苹果1', '苹果2', '苹果3', '苹果4', '苹果5', '苹果6', '苹果7', '苹果8', '苹果9', '苹果10']);
  expect(names(second)).toEqual(['苹果11', '苹果12']);
  expect(third.data.good_list).toEqual([]);
  expect(first.data.good_list[0]).toMatchObject({ img: expect.stringContaining('/img/static/test/'), price: '10.00', old_price: '12.00' });
});

// The second case pairs tea with a sub-category of fruit and finds nothing, so both ids must
// match. A cat2_id of 0 sets no sub-category.
test.each([
  ['a sub-category', (s: Awaited<ReturnType<typeof shop>>) => ({ cat_id: s.fruit.id, cat2_id: s.fruit.subs[1] }), ['脐橙']],
  ['a sub-category of another category', (s: Awaited<ReturnType<typeof shop>>) => ({ cat_id: s.tea.id, cat2_id: s.fruit.subs[1] }), []],
  ['a whole category', (s: Awaited<ReturnType<typeof shop>>) => ({ cat_id: s.tea.id, cat2_id: 0 }), ['龙井']],
  ['an unknown category', () => ({ cat_id: 999, cat2_id: 0 }), []],
])('should list the goods of %s', async (_case, choose, expected) => {
  // The choice is a function of the shop because the category ids exist only once it is built.
  const s = await shop();
  expect(names(await call(s.app, foodList, { p: 1, ...choose(s) }))).toEqual(expected);
});

test('should list every category when none is chosen', async () => {
  const { app } = await shop();
  const all = await Promise.all([1, 2].map((p) => call(app, foodList, { p, cat_id: 0, cat2_id: 0 })));
  // Pages 1 and 2 give 10 and 4 goods; counting the off-sale one would make 15.
  expect(all.flatMap(names)).toHaveLength(14);
});
