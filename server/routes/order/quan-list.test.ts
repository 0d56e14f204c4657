/*
 * Checks which coupons the order page offers a member for a given set of goods. Each test builds
 * the worked shop, issues coupons that differ in one respect, and sends the goods as a hand-off
 * text to the list route. The long test puts fitting coupons beside near misses, so each exclusion
 * has its own coupon. The others follow the member's change from new to existing, scope targets
 * that do not exist, and refused requests.
 */
import { expect, test } from 'vitest';
import { orderQuanList } from '../../../contract/order.ts';
import { CouponAudience } from '../../db/schema.ts';
import { call } from '../../testing/call.ts';
import { clockAt, coupon, handoff, orderShop, SATURDAY, type OrderShop } from './testing.ts';

// One share: 苹果 60.00 × 2 and 龙井 30.00, 150.00 of goods.
const params = (s: OrderShop) =>
  handoff([
    { food_id: s.apple.id, guige_id: s.apple.specs[0], number: 2 },
    { food_id: s.longjing.id, guige_id: s.longjing.specs[0], number: 1 },
  ]);

/**
 * The shape of a listed coupon without scopes, open to everyone. Fields passed in replace these
 * defaults.
 */
const record = (id: number, quan_id: number, fields: Record<string, unknown>) => ({
  id,
  quan_id,
  type: 0,
  status: 1,
  shop_ids: '',
  shop_list: [],
  cat_ids: '',
  cat_list: [],
  food_ids: '',
  food_list: [],
  ...fields,
});

test('should list the member’s coupons that fit the goods, with their scopes, newest first', async () => {
  clockAt(SATURDAY);
  const s = await orderShop();
  const { ann, bob } = s;
  // Both limits are met exactly: 2 × 6000 + 3000 is 15000 fen, and the end date is the stopped
  // clock's own day. Ids follow the order of the members, so ids[0] is Ann's.
  const everyone = await coupon(s.app, { name: '全场满150减5', min: 15000, end: '2024-05-11' }, ann.id, bob.id);
  // The shop scope covers the apples, while the tea category and the goods scope both cover 龙井.
  // The rice is not being bought, but it still appears among the coupon's scope names.
  const scoped = await coupon(s.app, {
    name: '自营与茶叶满100减10',
    audience: CouponAudience.new,
    price: 1000,
    min: 10000,
    scopes: [
      { scope: 'shop', target_id: s.shops.own },
      { scope: 'cat', target_id: s.cats.tea },
      { scope: 'food', target_id: s.rice.id },
      { scope: 'food', target_id: s.longjing.id },
    ],
  }, ann.id);
  // Left out: for others, minimum missed, ended yesterday, used, held by an unpaid order, for existing members, out of scope.
  await coupon(s.app, { name: '别人的券' }, bob.id);
  // One fen above the 15000 of goods, so it just misses.
  await coupon(s.app, { name: '满150.01减5', min: 15001 }, ann.id);
  await coupon(s.app, { name: '昨天到期', end: '2024-05-10' }, ann.id);
  const used = await coupon(s.app, { name: '已使用' }, ann.id);
  // A date in used_at is what marks a coupon as spent.
  await s.app.db.updateTable('member_coupons').set({ used_at: '2024-05-01T00:00:00.000Z' }).where('id', '=', used.ids[0]).execute();
  const held = await coupon(s.app, { name: '待支付订单占用' }, ann.id);
  const at = SATURDAY.toISOString();
  // The payment is inserted first because held_by needs its id. Being unpaid, it does not make Ann
  // an existing member, so the new-member coupon above still fits.
  const unpaid = await s.app.db.insertInto('payments').values({ member_id: ann.id, order_sn: 'SN-held', purpose: 'order', status: 'unpaid', pay_type: 3, total_fen: 100, coupon_id: held.ids[0], created_at: at, updated_at: at }).returning('id').executeTakeFirstOrThrow();
  await s.app.db.updateTable('member_coupons').set({ held_by: unpaid.id }).where('id', '=', held.ids[0]).execute();
  await coupon(s.app, { name: '老用户专享', audience: CouponAudience.existing }, ann.id);
  // A minimum of 0 rules out the amount as a reason: only the scope can exclude this one.
  await coupon(s.app, { name: '大米专享', min: 0, scopes: [{ scope: 'food', target_id: s.rice.id }] }, ann.id);

  const reply = await call(s.app, orderQuanList, { params: params(s) }, ann.token);
  // The scoped coupon was issued after the general one and therefore comes first.
  expect(reply).toEqual({
    code: 200,
    msg: '',
    data: [
      record(scoped.ids[0], scoped.kind, {
        type: 2,
        price: '10.00',
        min_price: '100.00',
        name: '自营与茶叶满100减10',
        end_time: '2099-12-31',
        shop_ids: String(s.shops.own),
        shop_list: [{ name: '青禾自营' }],
        cat_ids: String(s.cats.tea),
        cat_list: [{ name: '茶叶干货' }],
        // By id: 龙井 was added before 大米.
        food_ids: `${s.longjing.id},${s.rice.id}`,
        food_list: [{ name: '龙井' }, { name: '大米' }],
      }),
      record(everyone.ids[0], everyone.kind, { price: '5.00', min_price: '150.00', name: '全场满150减5', end_time: '2024-05-11' }),
    ],
  });
});

test('should offer existing members’ coupons once an order is paid, and new members’ no more', async () => {
  clockAt(SATURDAY);
  const s = await orderShop();
  await coupon(s.app, { name: '老用户专享', audience: CouponAudience.existing, min: 0 }, s.ann.id);
  await coupon(s.app, { name: '新用户专享', audience: CouponAudience.new, min: 0 }, s.ann.id);
  const names = async () => (await call(s.app, orderQuanList, { params: params(s) }, s.ann.token)).data.map(({ name }) => name);
  expect(await names()).toEqual(['新用户专享']);
  const at = SATURDAY.toISOString();
  await s.app.db.insertInto('payments').values({ member_id: s.ann.id, order_sn: 'SN-unpaid', purpose: 'order', status: 'unpaid', pay_type: 3, total_fen: 100, created_at: at, updated_at: at }).execute();
  await s.app.db.insertInto('payments').values({ member_id: s.ann.id, order_sn: 'SN-vip', purpose: 'vip', status: 'paid', pay_type: 3, total_fen: 100, created_at: at, updated_at: at }).execute();
  // Neither an unpaid order nor a paid vip purchase counts as having ordered, so the member is
  // still new.
  expect(await names()).toEqual(['新用户专享']);
  await s.app.db.insertInto('payments').values({ member_id: s.ann.id, order_sn: 'SN-paid', purpose: 'order', status: 'paid', pay_type: 3, total_fen: 100, created_at: at, updated_at: at }).execute();
  // The paid order switches both audiences at once: one coupon appears and the other goes.
  expect(await names()).toEqual(['老用户专享']);
});

test('should list nothing for a member without coupons, and leave out the scope names of what no longer exists', async () => {
  // The clock is not stopped here. The coupon below keeps the fixture's end date in 2099, so it is
  // still valid.
  const s = await orderShop();
  expect((await call(s.app, orderQuanList, { params: params(s) }, s.bob.token)).data).toEqual([]);
  const gone = await coupon(s.app, { name: '旧店铺', min: 0, scopes: [{ scope: 'shop', target_id: s.shops.own }, { scope: 'shop', target_id: 9999 }] }, s.bob.id);
  const [listed] = (await call(s.app, orderQuanList, { params: params(s) }, s.bob.token)).data;
  // The id of the missing shop drops out of shop_ids too, so the ids and the names still match one
  // to one.
  expect(listed).toMatchObject({ id: gone.ids[0], shop_ids: String(s.shops.own), shop_list: [{ name: '青禾自营' }] });
});

test.each([
  ['a hand-off that is not JSON', { params: 'goods' }, 400, '订单参数格式不正确'],
  ['unknown goods', { params: handoff([{ food_id: 9999, guige_id: 1, number: 1 }]) }, 404, '商品不存在或已下架'],
  ['no hand-off', {}, 400, '缺少参数 params'],
])('should refuse %s', async (_case, fields, code, msg) => {
  const s = await orderShop();
  expect(await call(s.app, orderQuanList, fields, s.ann.token)).toEqual({ code, msg, data: null });
  // Without a token the answer is 401 even though these goods are valid.
  expect((await call(s.app, orderQuanList, { params: params(s) })).code).toBe(401);
});
