import { expect, test } from 'vitest';
import { chatOrderLast } from '../../../contract/chat.ts';
import { OrderStatus } from '../../db/schema.ts';
import { PICTURES } from '../../testing/catalogue.ts';
import { call } from '../../testing/call.ts';
import { placeSubmission } from '../my/order-testing.ts';
import { chatShop } from './testing.ts';

const parcel = (number: string) => JSON.stringify({ id: 1, number });

test("should list the member's latest shipped orders, newest first, with their tracking numbers", async () => {
  const { app, ann, bob } = await chatShop();
  const place = (memberId: number, status: (typeof OrderStatus)[keyof typeof OrderStatus], at: string, name: string, express = '{}') =>
    placeSubmission(app.db, memberId, { status, at, lines: [{ food_name: name, picture: `static/test/${name}.png`, express }] });
  const { orderIds: [older] } = await place(ann.member.id, OrderStatus.done, '2026-12-01T08:00:00.000Z', '旧苹果', parcel('SF1001'));
  const { orderIds: [newer] } = await place(ann.member.id, OrderStatus.shipped, '2026-12-20T08:00:00.000Z', '新苹果', parcel('YT2002'));
  await place(ann.member.id, OrderStatus.paid, '2026-12-21T08:00:00.000Z', '未发货');
  await place(ann.member.id, OrderStatus.unpaid, '2026-12-22T08:00:00.000Z', '未支付');
  await place(bob.member.id, OrderStatus.shipped, '2026-12-23T08:00:00.000Z', '别人的', parcel('ZT3003'));

  expect(await call(app, chatOrderLast, {}, ann.token)).toEqual({
    code: 200,
    msg: '',
    data: [
      { id: newer, img: `${PICTURES}static/test/新苹果.png`, name: '新苹果', express: 'YT2002' },
      { id: older, img: `${PICTURES}static/test/旧苹果.png`, name: '旧苹果', express: 'SF1001' },
    ],
  });
  expect((await call(app, chatOrderLast)).msg).toBe('请先登录');
});
