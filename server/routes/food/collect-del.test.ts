/*
 * Checks that removing a favourite touches the caller's own row alone, that asking again does no
 * harm, and that a visitor cannot remove anything.
 */
import { expect, test } from 'vitest';
import { foodCollectAdd, foodCollectDel } from '../../../contract/food.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods } from '../../testing/catalogue.ts';

test('should take back only the member’s own favourite, and answer alike when there is none', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  await call(app, foodCollectAdd, { food_id: id }, ann.token);
  await call(app, foodCollectAdd, { food_id: id }, bob.token);
  // The first round deletes Ann's row and the second finds none, with the same answer both times.
  for (const _ of [1, 2]) expect(await call(app, foodCollectDel, { food_id: id }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  // Goods that do not exist are not refused either, unlike when adding a favourite.
  expect(await call(app, foodCollectDel, { food_id: 999 }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  expect(await app.db.selectFrom('favourites').select('member_id').execute()).toEqual([{ member_id: bob.member.id }]);
});

test('should refuse a visitor and keep the favourites', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  const { token } = await signedIn(app);
  await call(app, foodCollectAdd, { food_id: id }, token);
  expect(await call(app, foodCollectDel, { food_id: id })).toEqual({ code: 401, msg: '请先登录', data: null });
  // The member's favourite is still there after the call made without a token.
  expect(await app.db.selectFrom('favourites').select('food_id').execute()).toEqual([{ food_id: id }]);
});
