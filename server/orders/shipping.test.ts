/*
 * Ships an order against a built app's database and reads back what was stored. The shared helper
 * places an order in the wanted state with a carrier to ship by. Accepted shipments are checked on
 * the order and its parcel row, refused ones by their message and by both being left untouched.
 */
import { expect, test } from 'vitest';
import { OrderStatus, type OrderStatusCode } from '../db/schema.ts';
import { Refused } from '../envelope.ts';
import { sandboxTracker } from '../logistics/sandbox.ts';
import { testCarrier } from '../routes/my/after-sale-testing.ts';
import { placeSubmission } from '../routes/my/order-testing.ts';
import { build, signedIn } from '../testing/build.ts';
import { parcelOf } from './present.ts';
import { shipParcel } from './shipping.ts';

const SHIPPED = new Date('2026-12-24T08:00:00.000Z');

async function shop(status: OrderStatusCode = OrderStatus.paid) {
  const app = await build();
  const { member } = await signedIn(app);
  const { id: carrierId } = await testCarrier(app);
  const { orderIds } = await placeSubmission(app.db, member.id, { status });
  // Queries afresh on each call, so a test sees the row as it stands after shipping.
  const order = () => app.db.selectFrom('orders').select(['status', 'express']).where('id', '=', orderIds[0]).executeTakeFirstOrThrow();
  return { app, carrierId, orderId: orderIds[0], order };
}

// Without a tracker the entry written by handOver stays; with one, trackOrder runs after that
// write and its entries are what the order shows.
test.each([
  ['with no tracker to ask, the shop’s own word that it left', null, ['商家已发货，青禾速递 QH2026122400001']],
  ['the tracker’s word once there is one', sandboxTracker('Asia/Shanghai'), ['快件已由快递员揽收']],
])('should ship a paid order carrying %s', async (_case, tracker, statuses) => {
  const { app, carrierId, orderId, order } = await shop();
  // The spaces around the number are deliberate: it must be trimmed before it is checked and
  // stored.
  await shipParcel(app.db, tracker, { orderId, carrierId, number: ' QH2026122400001 ' }, 'Asia/Shanghai', SHIPPED);
  const shipped = await order();
  expect(shipped.status).toBe(OrderStatus.shipped);
  const parcel = parcelOf(shipped.express);
  // An empty parcel has no info, so the expression is then false and the comparison fails instead
  // of throwing.
  expect('info' in parcel && parcel.info.result.list.map((entry) => entry.status)).toEqual(statuses);
  expect(await app.db.selectFrom('parcels').select('number').execute()).toEqual([{ number: 'QH2026122400001' }]);
});

// Each change is spread over a valid shipment, so a case breaks just one condition.
test.each([
  ['a tracking number too short', OrderStatus.paid, { number: 'QH1' }, '快递单号格式不正确'],
  ['a tracking number with spaces inside', OrderStatus.paid, { number: 'QH 2026 1224' }, '快递单号格式不正确'],
  ['a carrier the shop does not have', OrderStatus.paid, { carrierId: 999 }, '快递公司不存在'],
  ['an unpaid order', OrderStatus.unpaid, {}, '该订单待支付，不能发货'],
] as const)('should refuse %s and ship nothing', async (_case, status, change, msg) => {
  const { app, carrierId, orderId, order } = await shop(status);
  // The rejection is caught as a value; had the shipment gone through, error would be undefined
  // and the next check would fail.
  const error = await shipParcel(app.db, sandboxTracker('Asia/Shanghai'), { orderId, carrierId, number: 'QH2026122400001', ...change }, 'Asia/Shanghai', SHIPPED).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Refused);
  expect((error as Refused).message).toBe(msg);
  expect(await order()).toEqual({ status, express: '{}' });
  expect(await app.db.selectFrom('parcels').select('id').execute()).toEqual([]);
});
