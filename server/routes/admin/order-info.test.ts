/*
 * Checks the order detail endpoint, each test against an app of its own. Orders are put in place
 * by the order helpers with a chosen state, payment and express value, then read back through
 * staffCall with the token of a signed-in staff member. The first test holds the detail against
 * the same order's entry in the list, so the two endpoints have to describe an order alike.
 */
import { expect, test } from 'vitest';
import { adminOrderInfo, adminOrderList } from '../../../contract/admin.ts';
import { OrderStatus } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { shippedOrder } from '../my/after-sale-testing.ts';
import { placeSubmission } from '../my/order-testing.ts';
import { signedInStaff, staffCall } from './testing.ts';

test('should give the full record of an order as the list has it, with the other orders its payment pays for', async () => {
  const app = await build({ settings: { publicUrl: 'https://shop.test' } });
  const { member } = await signedIn(app);
  // Goes to the first of the three lines below, so orderIds[1], the order opened first, reads an
  // empty express_info while orderIds[0] gives this object back.
  const parcel = { id: 77, info: { result: { list: [{ status: '已揽收', time: '2026-12-25 09:00:00' }] } } };
  const { orderIds } = await placeSubmission(app.db, member.id, {
    status: OrderStatus.shipped,
    lines: [{ express: JSON.stringify(parcel) }, {}, {}],
    payment: { pay_type: 4, pay_sn: 'ALI-TRADE-1', pay_time: '2026-12-24T08:05:00.000Z', note: '放门口' },
  });
  const { token } = await signedInStaff(app);
  const reply = await staffCall(app, adminOrderInfo, { id: orderIds[1] }, token);
  const [listed] = (await staffCall(app, adminOrderList, { status: 0 }, token)).data.list.filter((order) => order.id === orderIds[1]);
  expect(reply).toEqual({ code: 200, msg: '', data: { order: listed, parcel: null, same_payment: expect.any(Array) } });
  expect(reply.data.order).toMatchObject({ pay_type: 4, pay_status: 'paid', pay_info: { pay_sn: 'ALI-TRADE-1', note: '放门口' }, express_info: {} });
  const numbers = await app.db.selectFrom('orders').select(['id', 'order_number']).orderBy('id').execute();
  // Three orders share the payment and the opened one is left out, so two remain, by ascending id.
  expect(reply.data.same_payment).toEqual(
    numbers.filter(({ id }) => id !== orderIds[1]).map(({ id, order_number }) => ({ id, order_number, order_status: OrderStatus.shipped, order_status_desc: '待收货' })),
  );
  expect((await staffCall(app, adminOrderInfo, { id: orderIds[0] }, token)).data.order.express_info).toEqual(parcel);
});

test("should name a shipped order's carrier and tracking number, and its shipping time by the shop's clock, however far the tracking has come", async () => {
  const app = await build();
  const { member } = await signedIn(app);
  const id = await shippedOrder(app, member.id, new Date('2026-12-24T08:00:00.000Z'));
  const { token } = await signedInStaff(app);
  const { data } = await staffCall(app, adminOrderInfo, { id }, token);
  // Shipped at 08:00 UTC, which the shop's clock, eight hours ahead, shows as 16:00 the same day.
  expect(data.parcel).toEqual({ carrier: '青禾速递', number: 'QH2026122400001', shipped_time: '2026-12-24 16:00:00' });
  expect(data.order.express_info).toMatchObject({ info: { result: { list: [{ status: '快件已由快递员揽收' }] } } });
});

// A well-formed id without an order is a 404; one that is no number, or is left out, is a 400.
test.each([
  [{ id: 999 }, { code: 404, msg: '订单不存在', data: null }],
  [{ id: 'one' }, { code: 400, data: null }],
  [{}, { code: 400, data: null }],
])('should refuse to open the order %j', async (fields, refusal) => {
  const app = await build();
  const { token } = await signedInStaff(app);
  expect(await staffCall(app, adminOrderInfo, fields, token)).toMatchObject(refusal);
});
