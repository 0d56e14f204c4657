/*
 * Checks what a member sees of a parcel at several moments after shipping, and when tracking is
 * refused. The parcel ships at a fixed time through the sandbox carrier, and a faked Date decides
 * how far it has come when the route asks.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { myOrderExpress } from '../../../contract/order.ts';
import { OrderStatus } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { HOUR, shippedOrder } from './after-sale-testing.ts';
import { placeSubmission } from './order-testing.ts';

const SHIPPED = new Date('2026-12-24T08:00:00.000Z');

// Puts the real clock back even after a failed test, so a faked date cannot leak into the next
// one.
afterEach(() => void vi.useRealTimers());

test.each([
  ['just handed over', 0, 0, 1],
  ['on its way', 7, 1, 2],
  ['out for delivery', 41, 2, 4],
  ['signed for', 45, 3, 5],
])('should track a parcel %s: carrier, logo, number, state and the events so far, newest first', async (_case, hours, deliverystatus, events) => {
  // Only Date is faked, so real timers go on running for the app. With 41 hours the clock stands
  // at 01:00 UTC on 26 December, and the parcel has four events and state 2.
  vi.useFakeTimers({ toFake: ['Date'], now: SHIPPED.getTime() + hours * HOUR });
  const app = await build({ settings: { publicUrl: 'https://shop.test' } });
  const { member, token } = await signedIn(app);
  const id = await shippedOrder(app, member.id, SHIPPED);
  const reply = await call(app, myOrderExpress, { id }, token);
  expect(reply.data).toMatchObject({ logo: 'https://shop.test/img/static/qinghe/demo/carrier/qhsd.png', expName: '青禾速递', number: 'QH2026122400001', deliverystatus });
  expect(reply.data.list).toHaveLength(events);
  // The list is newest first, so the pickup, the earliest event, is the last entry however many
  // follow it.
  expect(reply.data.list.at(-1)?.status).toBe('快件已由快递员揽收');
  const times = reply.data.list.map((entry) => entry.time);
  expect(times).toEqual([...times].sort().reverse());
});

test.each([
  ['an order not shipped yet', 'unshipped', {}, 404, '该订单暂无物流信息'],
  ["another member's parcel", 'theirs', {}, 404, '订单不存在'],
  ['order 0', 'zero', {}, 404, '订单不存在'],
  ['a shop without a tracking service', 'own', { sandbox: false }, 403, '暂未开通物流查询'],
])('should refuse %s', async (_case, which, settings, code, msg) => {
  const app = await build({ settings });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const own = await shippedOrder(app, ann.member.id, SHIPPED);
  const theirs = await shippedOrder(app, bob.member.id, SHIPPED);
  const { orderIds } = await placeSubmission(app.db, ann.member.id, { status: OrderStatus.paid });
  // In the "own" case the order is shipped and belongs to the caller, so the disabled sandbox is
  // the one thing left to refuse it.
  const id = { unshipped: orderIds[0], theirs, zero: 0, own }[which];
  expect(await call(app, myOrderExpress, { id }, ann.token)).toEqual({ code, msg, data: null });
});
