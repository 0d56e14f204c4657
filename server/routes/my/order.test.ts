/*
 * Tests the order list route: which orders each tab holds, how one order is described in full, and
 * which requests are refused. Most tests share a shop where two members have an order in every
 * state, so a missing filter on state or member shows up as an extra row. The description test
 * builds its own data, with odd amounts and a fixed time zone, to compare each field exactly.
 */
import { expect, test } from 'vitest';
import { myOrder, ORDER_TABS } from '../../../contract/order.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { AT, placeSubmission, RECIPIENT } from './order-testing.ts';

/**
 * Taken from the schema, so a state added there gets an order in these tests too.
 */
const STATES = Object.values(OrderStatus);

/** A member with one order in each state, placed in the order of the states, and another member with orders of their own. */
async function shop() {
  const app = await build({ settings: { publicUrl: 'https://shop.test' } });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const byState = new Map<OrderStatusCode, number>();
  for (const status of STATES) {
    const { orderIds } = await placeSubmission(app.db, ann.member.id, { status });
    byState.set(status, orderIds[0]);
    // The other member's orders are placed between the first member's, so a missing member filter
    // would show on every tab.
    await placeSubmission(app.db, bob.member.id, { status });
  }
  const list = async (order_status: number | string, token = ann.token) => call(app, myOrder, { order_status }, token);
  const ids = async (order_status: number) => ((await list(order_status)).data.order_list ?? []).map((order) => order.id);
  return { app, ann, bob, byState, list, ids };
}

test('should list every order of the member on tab 0, newest first, and none of another member', async () => {
  const { byState, ids } = await shop();
  // Orders are placed in the sequence of STATES and ids grow, so the newest first is that sequence
  // reversed.
  expect(await ids(0)).toEqual(STATES.map((status) => byState.get(status)).reverse());
});

// Tab 0 lists all orders and is cut off, so each index is raised by one to get the tab's number
// back: the first remaining label has index 0 and belongs to tab 1.
test.each(ORDER_TABS.slice(1).map((label, index) => [label, index + 1] as const))('should list on tab %s only the orders in its state', async (label, tab) => {
  const { byState, list } = await shop();
  const reply = await list(tab);
  // A tab's number is also the code of the state it lists, so the same value finds the placed
  // order and checks its state.
  expect(reply.data.order_list.map((order) => [order.id, order.order_status])).toEqual([[byState.get(tab as OrderStatusCode), tab]]);
  // Awaiting a review is complete to the member: the card reads "已完成" there and offers the review.
  const desc = tab === OrderStatus.received ? '已完成' : label;
  expect(reply.data.order_list[0].order_status_desc).toBe(desc);
});

test('should describe an order with its goods, recipient, parcel and the payment record its submission shares', async () => {
  const app = await build({ settings: { publicUrl: 'https://shop.test', shopTimeZone: 'Asia/Shanghai' } });
  const { member, token } = await signedIn(app);
  const kind = await app.db.insertInto('coupon_kinds').values({ name: '满30减5', price_fen: 500, min_fen: 3000, end_date: '2027-12-31', created_at: AT }).returning('id').executeTakeFirstOrThrow();
  const coupon = await app.db.insertInto('member_coupons').values({ member_id: member.id, kind_id: kind.id, created_at: AT }).returning('id').executeTakeFirstOrThrow();
  // Saved on the order as JSON text and expected back as an object with the same contents.
  const parcel = { id: 77, info: { result: { list: [{ status: '已揽收', time: '2026-12-25 09:00:00' }] } } };
  const { paymentId, orderIds } = await placeSubmission(app.db, member.id, {
    status: OrderStatus.shipped,
    lines: [
      {
        food_id: 12, spec_id: 34, food_name: '高山苹果', spec_name: '10斤装', picture: 'static/goods/apple.png', presell: 1,
        price_fen: 2990, quantity: 3, all_fen: 8970, vip_all_fen: 8370, express: JSON.stringify(parcel),
      },
      { food_id: 13, picture: 'https://cdn.test/pear.png' },
    ],
    payment: {
      order_sn: 'SN-2026-1', all_fen: 11970, yun_fen: 1000, jifen: 300, jifen_fen: 300, quan_fen: 500, total_fen: 12170,
      coupon_id: coupon.id, quan_info: JSON.stringify({ id: coupon.id, quan_id: kind.id, price: '5.00', min_price: '30.00' }),
      note: '放门口', pay_sn: 'WX-TRADE-1', pay_time: '2026-12-24T08:05:00.000Z', prepay_id: 'wx-prepay-1',
    },
  });
  // The two lines are placed in turn and the list is newest first, so the second line comes out
  // ahead of the first.
  const [second, first] = (await call(app, myOrder, { order_status: 0 }, token)).data.order_list;
  // Amounts are stored in fen and shown in yuan. The two orders make 8970 + 3000 = 11970, shown as
  // 119.70; adding 1000 for yun_fen and taking off 300 and 500 leaves 12170, shown as 121.70. The
  // pay time 08:05 UTC reads 16:05 in Shanghai.
  const payInfo = {
    id: paymentId, order_sn: 'SN-2026-1', pay_sn: 'WX-TRADE-1', pay_time: '2026-12-24 16:05:00',
    all_price: '119.70', yun_price: '10.00', jifen: 300, jifen_price: '3.00', quan_price: '5.00', total_price: '121.70',
    quan_info: { id: coupon.id, quan_id: kind.id, price: '5.00', min_price: '30.00' },
    note: '放门口', prepay_id: 'wx-prepay-1', out_refund_no: '', created_time: '2026-12-24 16:00:00', updated_time: '2026-12-24 16:00:00',
    pay_type: 3, pay_type_text: '微信支付',
  };
  // The price is for one piece and all_price for the line: 2990 × 3 = 8970, shown as 89.70. The
  // whole record is compared with toEqual, so a field added to the reply has to be added here too.
  expect(first).toEqual({
    id: orderIds[0],
    order_number: expect.any(String),
    order_status_desc: '待收货',
    order_status: OrderStatus.shipped,
    status: -8,
    express_status: -8,
    comment_status: 0,
    food_info: { id: 12, name: '高山苹果', main_image: 'https://shop.test/img/static/goods/apple.png', presell: true },
    guige_info: { id: 34, name: '10斤装', price: '29.90' },
    price: '29.90',
    quantity: 3,
    all_price: '89.70',
    vip_all_price: '83.70',
    address_info: RECIPIENT,
    express_info: parcel,
    pay_info: payInfo,
    created_time: '2026-12-24 16:00:00',
    updated_time: '2026-12-24 16:00:00',
    deadline: '2026-12-24 16:30:00',
    more_order_list: [],
  });
  // A full picture address is kept as it is, while the stored path of the first order gets the
  // shop's public address in front. Both orders carry the same payment record because they were
  // placed in one submission.
  expect(second).toMatchObject({ id: orderIds[1], food_info: { main_image: 'https://cdn.test/pear.png', presell: false }, express_info: {}, pay_info: payInfo });
});

// The route takes whole numbers from 0 to the code of the cancelled state; the visitor asks for a
// valid tab, so only the login is missing there.
test.each([
  ['a visitor', 0, '', 401, '请先登录'],
  ['a tab past the last', 11, 'member', 400, '参数 order_status 格式不正确'],
  ['a tab in letters', 'all', 'member', 400, '参数 order_status 格式不正确'],
  ['a negative tab', -1, 'member', 400, '参数 order_status 格式不正确'],
])('should refuse %s', async (_case, order_status, who, code, msg) => {
  const { ann, list } = await shop();
  // For the visitor, the empty string in the table is itself the token; undefined would fall back
  // to the member's.
  expect(await list(order_status, who === 'member' ? ann.token : who)).toEqual({ code, msg, data: null });
});

test('should refuse a request without a tab', async () => {
  const app = await build();
  const { token } = await signedIn(app);
  expect(await call(app, myOrder, {}, token)).toEqual({ code: 400, msg: '缺少参数 order_status', data: null });
});
