/*
 * Drives the order sweep in two ways: by calling its functions with a chosen moment, and by
 * letting the plugin's own timer fire on a fake clock. Wherever that timer is under test, the
 * clock must be faked before the app is built, since a timer armed on the real clock would not
 * follow it. Outcomes are read back from the database, not only from the counts the sweeps return.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { orderCreate } from '../../contract/order.ts';
import { OrderStatus } from '../db/schema.ts';
import { coupon, goodsInfo, handoff, holdings, orderShop, SATURDAY } from '../routes/order/testing.ts';
import { call } from '../testing/call.ts';
import { placeSubmission } from '../routes/my/order-testing.ts';
import { build, signedIn } from '../testing/build.ts';
import { sweepExpired, sweepUnconfirmed } from './sweep.ts';

const MINUTE = 60_000;

afterEach(() => void vi.useRealTimers());

/** An unpaid order of 苹果 placed on Saturday noon with 100 points and a coupon, to be paid by WeChat Pay; the clock stays fake. */
async function unpaidOrder(toFake: ('Date' | 'setTimeout' | 'clearTimeout')[] = ['Date']) {
  // By default only `Date` is faked, so the plugin's timer stays on real time and does not fire
  // between direct calls.
  vi.useFakeTimers({ toFake, now: SATURDAY });
  const s = await orderShop();
  await s.app.db.updateTable('members').set({ jifen: 300 }).where('id', '=', s.ann.id).execute();
  const held = await coupon(s.app, { price: 500, min: 0 }, s.ann.id);
  const goods = await goodsInfo(s.app, s.ann.token, handoff([{ food_id: s.apple.id, guige_id: s.apple.specs[0], number: 1 }]));
  const reply = await call(s.app, orderCreate, {
    type: 'info',
    address_list: JSON.stringify([{ id: s.ann.address }]),
    goods_list: JSON.stringify(goods),
    all_price: '60.00',
    use_jifen: 100,
    quan_info: JSON.stringify({ id: held.ids[0], quan_id: held.kind }),
    total_price: '59.00',
    pay_type: 3,
    submit_id: 'sweep-0001',
  }, s.ann.token);
  if (reply.code !== 200) throw new Error(reply.msg);
  // Reads afresh at each call. `held_by` carries the payment's id while the unpaid order holds the
  // coupon, and null once it is free; 300 points less the 100 used leave 200.
  const state = async () => ({
    orders: (await s.app.db.selectFrom('orders').select('status').execute()).map(({ status }) => status),
    coupon: (await s.app.db.selectFrom('member_coupons').select('held_by').executeTakeFirstOrThrow()).held_by,
    jifen: (await holdings(s.app, s.ann.id)).jifen,
  });
  return { s, paymentId: reply.data.pay_id, state };
}

test('should cancel unpaid orders past their half hour and give back their points and coupon', async () => {
  const { s, paymentId, state } = await unpaidOrder();
  const at = (ms: number) => SATURDAY.getTime() + ms;
  // The bound is strict: at exactly 30 minutes the order still stands, and one millisecond later
  // it goes.
  expect(await sweepExpired(s.app.db, at(30 * MINUTE))).toBe(0);
  expect(await state()).toEqual({ orders: [OrderStatus.unpaid], coupon: paymentId, jifen: 200 });
  expect(await sweepExpired(s.app.db, at(30 * MINUTE + 1))).toBe(1);
  expect(await state()).toEqual({ orders: [OrderStatus.cancelled], coupon: null, jifen: 300 });
  // A cancelled order is not counted a second time.
  expect(await sweepExpired(s.app.db, at(60 * MINUTE))).toBe(0);
});

test('should sweep every minute while the server runs, on a timer that ends with it', async () => {
  const { s, state } = await unpaidOrder(['Date', 'setTimeout', 'clearTimeout']);
  // The first sweep falls due a minute after the start, when the order's half hour has run out.
  vi.setSystemTime(SATURDAY.getTime() + 31 * MINUTE);
  // Setting the system time fires no timer, so the sweep still needs this full minute and runs 32
  // minutes after the order was placed.
  await vi.advanceTimersByTimeAsync(MINUTE);
  await vi.waitFor(async () => expect((await state()).orders).toEqual([OrderStatus.cancelled]));
  await s.app.close();
  // Closing waits for a running sweep and stops it from arming the next timer, so none is left.
  expect(vi.getTimerCount()).toBe(0);
});

test('should receive by itself, on its timer, an order shipped longer ago than the days it waits for a confirmation', async () => {
  const shipped = Date.parse('2026-12-01T08:00:00.000Z');
  const days = (n: number) => n * 24 * 60 * MINUTE;
  // The clock starts exactly ten days after shipping, where the direct call below still receives
  // nothing; the timer's sweep a minute later is past the bound.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: shipped + days(10) });
  const app = await build({ settings: { autoReceiveDays: 10 } });
  const { member } = await signedIn(app);
  const { orderIds } = await placeSubmission(app.db, member.id, { status: OrderStatus.shipped });
  const carrier = await app.db.insertInto('carriers').values({ code: 'qhsd', name: '青禾速递', logo: 'c.png' }).returning('id').executeTakeFirstOrThrow();
  await app.db.insertInto('parcels').values({ order_id: orderIds[0], carrier_id: carrier.id, number: 'QH1', shipped_at: new Date(shipped).toISOString() }).execute();
  const status = async () => (await app.db.selectFrom('orders').select('status').executeTakeFirstOrThrow()).status;
  expect(await sweepUnconfirmed(app.db, 10, shipped + days(10))).toBe(0);
  expect(await status()).toBe(OrderStatus.shipped);
  await vi.advanceTimersByTimeAsync(MINUTE);
  await vi.waitFor(async () => expect(await status()).toBe(OrderStatus.received));
});
