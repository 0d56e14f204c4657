/*
 * Runs the coupon step against a test database, once with everything it looks for in place and
 * once with none of it. The step reads shops, categories and the demo member, so the first test
 * creates those before calling it.
 */
import { expect, test } from 'vitest';
import { build, signedIn } from '../../testing/build.ts';
import { seedCategories } from './categories.ts';
import { seedCoupons } from './coupons.ts';

/**
 * Fixes the end dates: 90 days on is 2024-08-08, and -1 day is 2024-05-09, already over.
 */
const NOW = '2024-05-10T04:00:00.000Z';

/**
 * The left join keeps kinds without a scope row, whose `scope` then reads null.
 */
const kinds = (app: Awaited<ReturnType<typeof build>>) =>
  app.db.selectFrom('coupon_kinds').leftJoin('coupon_scopes', 'coupon_scopes.kind_id', 'coupon_kinds.id').select(['name', 'audience', 'price_fen', 'min_fen', 'end_date', 'scope']).orderBy('coupon_kinds.id').execute();

test('should make kinds for every audience and scope, one ended, and give the demo member some of each', async () => {
  const app = await build();
  const { member } = await signedIn(app, '10000');
  // A second member, who must end up with no coupons.
  await signedIn(app, '10001');
  // The shop coupon takes the shop with the lowest `sort`, hence 青禾自营 in its name.
  await app.db.insertInto('shops').values([{ name: '青禾自营', sort: 1 }, { name: '山野农庄', sort: 2 }]).execute();
  await app.db.transaction().execute(async (trx) => {
    await seedCategories(trx, NOW);
    await seedCoupons(trx, NOW);
  });
  expect(await kinds(app)).toEqual([
    { name: '全场满50减5', audience: 0, price_fen: 500, min_fen: 5000, end_date: '2024-08-08', scope: null },
    { name: '青禾自营满100减10', audience: 1, price_fen: 1000, min_fen: 10000, end_date: '2024-07-09', scope: 'shop' },
    { name: '新人立减3元', audience: 2, price_fen: 300, min_fen: 0, end_date: '2024-06-09', scope: null },
    { name: '茶叶干货满200减20', audience: 0, price_fen: 2000, min_fen: 20000, end_date: '2024-07-09', scope: 'cat' },
    { name: '春季尝鲜满30减3', audience: 0, price_fen: 300, min_fen: 3000, end_date: '2024-05-09', scope: null },
  ]);
  const held = await app.db.selectFrom('member_coupons').innerJoin('coupon_kinds', 'coupon_kinds.id', 'member_coupons.kind_id').select(['member_id', 'name']).orderBy('member_coupons.id').execute();
  // The first kind appears twice because its `issued` is 2.
  expect(held.map(({ name }) => name)).toEqual(['全场满50减5', '全场满50减5', '青禾自营满100减10', '新人立减3元', '茶叶干货满200减20', '春季尝鲜满30减3']);
  expect(new Set(held.map(({ member_id }) => member_id))).toEqual(new Set([member.id]));
  expect(await app.db.selectFrom('coupon_ledger').select('action').distinct().execute()).toEqual([{ action: 'issue' }]);
});

// With no shop or category row, the two scoped kinds drop out and three of five remain.
test('should make the kinds alone where there is no demo member, shop or tea category', async () => {
  const app = await build();
  await app.db.transaction().execute((trx) => seedCoupons(trx, NOW));
  expect((await kinds(app)).map(({ name }) => name)).toEqual(['全场满50减5', '新人立减3元', '春季尝鲜满30减3']);
  expect(await app.db.selectFrom('member_coupons').select('id').execute()).toEqual([]);
});
