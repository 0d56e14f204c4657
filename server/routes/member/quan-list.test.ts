/*
 * Checks the four coupon tabs through the real endpoint against one prepared shop. The fixture
 * fills the database with held, used, expired, offered and claimed kinds, and the helper boils a
 * reply down to name and status pairs, so a single list comparison covers membership, order and
 * usability together. Because the state depends on the current day, the clock is set before
 * anything is built or issued.
 */
import { expect, test } from 'vitest';
import { memberQuanGet, memberQuanList } from '../../../contract/member.ts';
import { CouponAudience } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { clockAt, SATURDAY } from '../order/testing.ts';
import { give, kind, paidOrder } from './quan-testing.ts';

/** Ann holds coupons of every state and is offered a few kinds; Bob holds one of his own. Today is 2024-05-11. */
async function couponShop() {
  clockAt(SATURDAY);
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  await give(app, ann.member.id, await kind(app, { name: '全场券' }));
  const used = await give(app, ann.member.id, await kind(app, { name: '已用券' }));
  // Issuing a coupon leaves it unused, so its use is written straight into the row.
  await app.db.updateTable('member_coupons').set({ used_at: '2024-05-01T00:00:00.000Z' }).where('id', '=', used).execute();
  await give(app, ann.member.id, await kind(app, { name: '昨天到期', end: '2024-05-10' }));
  await give(app, ann.member.id, await kind(app, { name: '今天到期', end: '2024-05-11' }));
  const offered = await kind(app, { name: '待领取', claimable: true });
  // No goods with id 999 are added here, so this scope points at nothing and must vanish from the
  // reply.
  await app.db.insertInto('coupon_scopes').values({ kind_id: offered, scope: 'food', target_id: 999 }).execute();
  const claimed = await kind(app, { name: '已领取', claimable: true });
  // Claimed through the endpoint, so the kind has to move from the offered tab to the held ones.
  expect(await call(app, memberQuanGet, { quan_id: claimed }, ann.token)).toMatchObject({ code: 200 });
  await kind(app, { name: '新人券', audience: CouponAudience.new, claimable: true });
  await kind(app, { name: '老用户券', audience: CouponAudience.existing, claimable: true });
  await kind(app, { name: '过期待领', end: '2024-05-10', claimable: true });
  await kind(app, { name: '口令券', kouling: '青禾' });
  await give(app, bob.member.id, await kind(app, { name: '别人的券' }));
  return { app, ann, bob, offered };
}

const tab = async (app: Awaited<ReturnType<typeof build>>, token: string, type: number) => {
  const reply = await call(app, memberQuanList, { type }, token);
  expect(reply.code).toBe(200);
  return reply.data.map(({ name, status }) => `${name}:${status}`);
};

test('should list each tab by its index, newest first, usable until used or past the last day', async () => {
  const { app, ann } = await couponShop();
  expect(await tab(app, ann.token, 0)).toEqual(['已领取:1', '今天到期:1', '昨天到期:0', '已用券:0', '全场券:1']);
  // Ann has no paid order, so the kind for new members shows and the one for existing members does
  // not. The claimed kind, the one past its end and the one with only a phrase are missing too.
  expect(await tab(app, ann.token, 1)).toEqual(['新人券:1', '待领取:1']);
  // Tabs 2 and 3 split tab 0 by status: an end date of 2024-05-11 is still usable on that day,
  // while 2024-05-10 is not.
  expect(await tab(app, ann.token, 2)).toEqual(['已领取:1', '今天到期:1', '全场券:1']);
  expect(await tab(app, ann.token, 3)).toEqual(['昨天到期:0', '已用券:0']);
});

test('should offer the kinds for existing members once the member has paid for an order', async () => {
  const { app, ann } = await couponShop();
  await paidOrder(app, ann.member.id);
  expect(await tab(app, ann.token, 1)).toEqual(['老用户券:1', '待领取:1']);
});

test('should give an offered kind as a coupon record without a coupon id, its scope left out where the goods are gone', async () => {
  const { app, bob, offered } = await couponShop();
  const reply = await call(app, memberQuanList, { type: 1 }, bob.token);
  // The full comparison pins the empty scope fields as well as the amounts: 500 fen reads as 5.00
  // and 5000 fen as 50.00.
  expect(reply.data.find(({ quan_id }) => quan_id === offered)).toEqual({
    id: 0,
    quan_id: offered,
    type: 0,
    price: '5.00',
    min_price: '50.00',
    name: '待领取',
    end_time: '2099-12-31',
    status: 1,
    shop_ids: '',
    shop_list: [],
    cat_ids: '',
    cat_list: [],
    food_ids: '',
    food_list: [],
  });
});

test.each([
  ['a tab that does not exist', { type: 4 }, 'member', 400, '参数 type 格式不正确'],
  ['a tab that is no number', { type: 'all' }, 'member', 400, '参数 type 格式不正确'],
  ['a visitor', { type: 0 }, '', 401, '请先登录'],
])('should refuse %s', async (_case, fields, who, code, msg) => {
  const { app, ann } = await couponShop();
  // A value of who other than 'member' is itself sent as the token, so the visitor row sends an
  // empty one.
  expect(await call(app, memberQuanList, fields, who === 'member' ? ann.token : who)).toEqual({ code, msg, data: null });
});
