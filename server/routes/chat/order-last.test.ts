/*
 * Checks which orders the chat offers a member and in what order. `place` creates one order with a
 * chosen status, date and optional parcel, and the reply must hold Ann's three shipped ones only.
 */
import { expect, test } from 'vitest';
import { chatOrderLast } from '../../../contract/chat.ts';
import { OrderStatus } from '../../db/schema.ts';
import { PICTURES } from '../../testing/catalogue.ts';
import { call } from '../../testing/call.ts';
import { placeSubmission } from '../my/order-testing.ts';
import { chatShop } from './testing.ts';

test("should list the member's latest shipped orders, newest first, with their tracking numbers", async () => {
  const { app, ann, bob } = await chatShop();
  const carrier = await app.db.insertInto('carriers').values({ code: 'sandbox', name: '青禾速递', logo: 'static/test/carrier.png' }).returning('id').executeTakeFirstOrThrow();
  // Without `parcel` no parcel row is written. With one, the parcel is given the order's own time,
  // so both dates lead to the same order in the list.
  const place = async (memberId: number, status: (typeof OrderStatus)[keyof typeof OrderStatus], at: string, name: string, parcel?: string) => {
    const { orderIds: [orderId] } = await placeSubmission(app.db, memberId, { status, at, lines: [{ food_name: name, picture: `static/test/${name}.png` }] });
    if (parcel) await app.db.insertInto('parcels').values({ order_id: orderId, carrier_id: carrier.id, number: parcel, shipped_at: at }).execute();
    return orderId;
  };
  const older = await place(ann.member.id, OrderStatus.done, '2026-12-01T08:00:00.000Z', '旧苹果', 'SF1001');
  const newer = await place(ann.member.id, OrderStatus.shipped, '2026-12-20T08:00:00.000Z', '新苹果', 'YT2002');
  // Counts as shipped but has no parcel, so it is listed with an empty `express`. Placed last of
  // the three yet dated between them, it shows that the list follows the dates and not the ids.
  await place(ann.member.id, OrderStatus.expressFailed, '2026-12-10T08:00:00.000Z', '无单号');
  // This order and the next are newer than Ann's shipped ones, so they would come first if the
  // status were not checked.
  await place(ann.member.id, OrderStatus.paid, '2026-12-21T08:00:00.000Z', '未发货');
  await place(ann.member.id, OrderStatus.unpaid, '2026-12-22T08:00:00.000Z', '未支付');
  await place(bob.member.id, OrderStatus.shipped, '2026-12-23T08:00:00.000Z', '别人的', 'ZT3003');

  expect(await call(app, chatOrderLast, {}, ann.token)).toEqual({
    code: 200,
    msg: '',
    data: [
      { id: newer, img: `${PICTURES}static/test/新苹果.png`, name: '新苹果', express: 'YT2002' },
      { id: expect.any(Number), img: `${PICTURES}static/test/无单号.png`, name: '无单号', express: '' },
      { id: older, img: `${PICTURES}static/test/旧苹果.png`, name: '旧苹果', express: 'SF1001' },
    ],
  });
  expect((await call(app, chatOrderLast)).msg).toBe('请先登录');
});
