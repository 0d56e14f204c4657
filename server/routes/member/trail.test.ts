/*
 * Covers reading and deleting the browsing history through the endpoints, against a shared fixture
 * of two members with overlapping visits. Visits are recorded with explicit times, so the expected
 * order does not depend on how fast the test runs. Deletion is checked by listing again, and
 * refused requests by counting the rows left.
 */
import { expect, test } from 'vitest';
import { memberTrailDel, memberTrailList } from '../../../contract/member.ts';
import { recordVisit } from '../../members/trail.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoodsSeries } from '../../testing/catalogue.ts';

/** Ann visited goods 1 to 12, one a minute, then goods 3 again; Bob visited goods 1. */
async function trailShop() {
  const app = await build();
  const goods = await addGoodsSeries(app.db, '商品', 12);
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  // The index starts at 0, so 商品1 is visited at 00:00 and 商品12 at 00:11 on 2024-05-10.
  for (const [n, id] of goods.entries()) await recordVisit(app.db, ann.member.id, id, new Date(Date.UTC(2024, 4, 10, 0, n)).toISOString());
  // Index 2 is 商品3; a visit on the next day puts it ahead of the twelve.
  await recordVisit(app.db, ann.member.id, goods[2], '2024-05-11T00:00:00.000Z');
  await recordVisit(app.db, bob.member.id, goods[0], '2024-05-11T00:00:00.000Z');
  return { app, goods, ann, bob };
}

const names = async (app: Awaited<ReturnType<typeof build>>, token: string, p: number) =>
  (await call(app, memberTrailList, { p }, token)).data.map(({ food_info }) => food_info.name);

test('should page the member’s history by ten, latest visit first, a revisited goods item once at the front', async () => {
  const { app, ann, bob } = await trailShop();
  // Twelve distinct goods make a page of ten and a page of two; 商品3 is missing from its old place
  // between 商品4 and 商品2.
  expect(await names(app, ann.token, 1)).toEqual(['商品3', '商品12', '商品11', '商品10', '商品9', '商品8', '商品7', '商品6', '商品5', '商品4']);
  expect(await names(app, ann.token, 2)).toEqual(['商品2', '商品1']);
  // A page past the end is an empty list, not a refusal.
  expect(await names(app, ann.token, 3)).toEqual([]);
  expect(await names(app, bob.token, 1)).toEqual(['商品1']);
  const [first] = (await call(app, memberTrailList, { p: 1 }, ann.token)).data;
  // An entry has no id of its own in the reply: it carries the goods id, which is also what
  // deletion takes.
  expect(first).toEqual({ id: first.food_info.id, food_info: { id: first.food_info.id, main_image: expect.stringMatching(/\/img\/static\/test\/商品3\.png$/), name: '商品3', price: '10.00' } });
});

test('should delete an entry of the member’s by its id and refuse another member’s, which stays', async () => {
  const { app, goods, ann, bob } = await trailShop();
  expect(await call(app, memberTrailDel, { id: goods[2] }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  // The second deletion finds nothing left and is refused, so a repeat is not silently accepted.
  expect(await call(app, memberTrailDel, { id: goods[2] }, ann.token)).toEqual({ code: 404, msg: '浏览记录不存在或已删除', data: null });
  // Index 5 is 商品6, which Ann visited and Bob did not; Bob gets the same answer as for an entry
  // that is gone.
  expect(await call(app, memberTrailDel, { id: goods[5] }, bob.token)).toEqual({ code: 404, msg: '浏览记录不存在或已删除', data: null });
  expect(await names(app, bob.token, 1)).toEqual(['商品1']);
  // Both pages are joined to show that Ann lost 商品3 alone and still has 商品6.
  expect([...(await names(app, ann.token, 1)), ...(await names(app, ann.token, 2))]).toEqual(['商品12', '商品11', '商品10', '商品9', '商品8', '商品7', '商品6', '商品5', '商品4', '商品2', '商品1']);
});

test.each([
  [memberTrailList, { p: 0 }, 'member', 400, '参数 p 格式不正确'],
  [memberTrailList, { p: 1 }, '', 401, '请先登录'],
  [memberTrailDel, {}, 'member', 400, '缺少参数 id'],
  [memberTrailDel, { id: -1 }, 'member', 400, '参数 id 格式不正确'],
])('should refuse %s with %j', async (endpoint, fields, who, code, msg) => {
  const { app, ann } = await trailShop();
  expect(await call(app, endpoint, fields, who === 'member' ? ann.token : '')).toEqual({ code, msg, data: null });
  // Ann's 12 goods and Bob's 1 make 13 rows, as the revisit of 商品3 added none; a refused request
  // must leave that number alone.
  expect(await app.db.selectFrom('trails').select('food_id').execute()).toHaveLength(13);
});
