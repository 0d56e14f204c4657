/*
 * Checks the staff order list: filtering by state, searching, paging and the searches it refuses.
 * Most tests start from shop(), which places a known set of orders for two members and returns
 * helpers that query the list with a staff token. Expected ids are worked out from the order in
 * which the orders were placed, since the list answers newest first; changing that order in shop()
 * changes what the tests must expect.
 */
import { expect, test } from 'vitest';
import { adminOrderList } from '../../../contract/admin.ts';
import { OrderStatus } from '../../db/schema.ts';
import { PAGE_SIZE } from '../../staff/orders.ts';
import { build, signedIn } from '../../testing/build.ts';
import { placeSubmission, RECIPIENT } from '../my/order-testing.ts';
import { signedInStaff, staffCall } from './testing.ts';

/** Two members' orders: Ann's one in each state, Bob's two awaiting shipment for another recipient. */
async function shop() {
  const app = await build({ settings: { publicUrl: 'https://shop.test' } });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const byState = new Map<number, number>();
  // Placed one after another, so ids rise in the order of Object.values(OrderStatus). The map
  // keeps that order, which lets a test reverse its values to get Ann's orders newest first.
  for (const status of Object.values(OrderStatus)) byState.set(status, (await placeSubmission(app.db, ann.member.id, { status })).orderIds[0]);
  // The nickname carries _ and %, which SQL LIKE would take as wildcards, and the address quotes a
  // name that finds Ann's orders, so a search over the whole address text would wrongly bring in
  // Bob's.
  const other = { id: 9, nickname: '王_小%明', mobile: '13900139000', info: '上海市徐汇区 "李青禾" 收' };
  // Two lines make two orders in one submission, both paid.
  const bobs = await placeSubmission(app.db, bob.member.id, { status: OrderStatus.paid, recipient: other, lines: [{}, {}] });
  const { token } = await signedInStaff(app);
  const list = (fields: Record<string, string | number>) => staffCall(app, adminOrderList, fields, token);
  const ids = async (fields: Record<string, string | number>) => (await list(fields)).data.list.map((order) => order.id);
  return { app, ann, bob, byState, bobs, list, ids };
}

test('should list the orders in a state, or all of them, newest first, with how many each state holds', async () => {
  const { byState, bobs, list, ids } = await shop();
  const paid = await list({ status: OrderStatus.paid });
  // Bob's two were placed after Ann's, so they come first, the later of them at the top.
  expect(paid.data.list.map((order) => order.id)).toEqual([...bobs.orderIds].reverse().concat(byState.get(OrderStatus.paid) ?? 0));
  expect(paid.data.total).toBe(3);
  // The counts cover each state although the list is narrowed to paid: there Ann's one and Bob's
  // two make 3, elsewhere Ann's one stands alone.
  expect(paid.data.counts).toEqual(Object.values(OrderStatus).map((status) => ({ status, count: status === OrderStatus.paid ? 3 : 1 })));
  // Status 0 and no status both mean all states: Ann's ten orders, one a state, and Bob's two make
  // 12.
  expect(await ids({ status: 0 })).toHaveLength(12);
  expect(await ids({})).toHaveLength(12);
});

test('should describe each order with its member and how it was paid', async () => {
  const { ann, byState, list } = await shop();
  const [order] = (await list({ status: OrderStatus.shipped })).data.list;
  expect(order).toMatchObject({
    id: byState.get(OrderStatus.shipped),
    order_status: OrderStatus.shipped,
    order_status_desc: '待收货',
    food_info: { name: '红富士苹果', main_image: 'https://shop.test/img/static/test/apple.png' },
    address_info: RECIPIENT,
    member: { id: ann.member.id, member_no: '10001', nickname: ann.member.nickname, mobile: '' },
    pay_type: 3,
    pay_status: 'paid',
  });
});

type Shop = Awaited<ReturnType<typeof shop>>;

const orderNumberOf = async ({ app }: Shop, id: number) =>
  (await app.db.selectFrom('orders').select('order_number').where('id', '=', id).executeTakeFirstOrThrow()).order_number;

// Searches and expected ids are functions because the ids exist only once shop() has run. A
// recipient has to match a whole name or a whole mobile, with spaces around it ignored, and two
// criteria given together must both hold, so Ann's number with Bob's mobile finds nothing.
test.each([
  ['an order number', async (s: Shop) => ({ order_number: await orderNumberOf(s, s.bobs.orderIds[1]) }), (s: Shop) => [s.bobs.orderIds[1]]],
  ['a member number', async () => ({ member_no: '10002' }), (s: Shop) => [...s.bobs.orderIds].reverse()],
  ['a recipient name, its wildcards as they are', async () => ({ recipient: '王_小%明' }), (s: Shop) => [...s.bobs.orderIds].reverse()],
  ['a recipient mobile', async () => ({ recipient: ' 13900139000 ' }), (s: Shop) => [...s.bobs.orderIds].reverse()],
  ['a recipient name, not where an address quotes it', async () => ({ recipient: '李青禾' }), (s: Shop) => [...s.byState.values()].reverse()],
  ['part of a name: none', async () => ({ recipient: '小' }), () => []],
  ['a member number and another member\'s recipient: none', async () => ({ member_no: '10001', recipient: '13900139000' }), () => []],
])('should find the orders by %s', async (_case, search, expected) => {
  const s = await shop();
  expect(await s.ids({ status: 0, ...(await search(s)) })).toEqual(expected(s));
});

test('should page the orders found by twenties, with the total of all pages', async () => {
  const app = await build();
  const { member } = await signedIn(app);
  const placed: number[] = [];
  // Three more than a page holds, placed in turn so that placed runs from oldest to newest. With
  // twenties that is 23 orders.
  for (let i = 0; i < PAGE_SIZE + 3; i += 1) placed.push((await placeSubmission(app.db, member.id, { status: OrderStatus.paid })).orderIds[0]);
  const { token } = await signedInStaff(app);
  const page = async (n: number) => (await staffCall(app, adminOrderList, { status: OrderStatus.paid, page: n }, token)).data;
  const [first, second, third] = [await page(1), await page(2), await page(3)];
  // Page one holds the newest 20, which is placed without its first three, reversed; those three,
  // the oldest, are left for page two. A page past the end is an empty list, not a refusal.
  expect(first.list.map((order) => order.id)).toEqual(placed.slice(3).reverse());
  expect(second.list.map((order) => order.id)).toEqual(placed.slice(0, 3).reverse());
  expect(third.list).toEqual([]);
  expect([first.total, second.total, first.page_size]).toEqual([PAGE_SIZE + 3, PAGE_SIZE + 3, PAGE_SIZE]);
});

// Each row breaks one rule: a state above the highest, a state that is no number, a page before
// the first, and 33 characters where 32 are allowed. The message has to name the parameter at
// fault.
test.each([
  [{ status: 11 }, '参数 status'],
  [{ status: 'paid' }, '参数 status'],
  [{ page: 0 }, '参数 page'],
  [{ order_number: 'x'.repeat(33) }, '参数 order_number'],
])('should refuse the search %j', async (fields, named) => {
  const app = await build();
  const { token } = await signedInStaff(app);
  const reply = await staffCall(app, adminOrderList, fields, token);
  expect(reply).toMatchObject({ code: 400, data: null });
  expect(reply.msg).toContain(named);
});
