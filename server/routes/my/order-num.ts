/*
 * Counts the signed-in member's orders in the four states that still need something done, for the
 * numbers beside the tabs. One grouped query fetches the counts, and the handler then spreads its
 * rows over the named fields.
 */
import { myOrderNum } from '../../../contract/order.ts';
import { OrderStatus } from '../../db/schema.ts';
import { defineRoute } from '../route.ts';

// The same states the order list's tabs 1 to 4 select.
const COUNTED = { daifukuan_num: OrderStatus.unpaid, daifahuo_num: OrderStatus.paid, daishouhuo_num: OrderStatus.shipped, daipinglun_num: OrderStatus.received } as const;

export default defineRoute(myOrderNum, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => {
    const rows = await request.server.db
      .selectFrom('orders')
      .select(['status', (eb) => eb.fn.countAll<number>().as('count')])
      .where('member_id', '=', request.member.id)
      .where('status', 'in', Object.values(COUNTED))
      .groupBy('status')
      .execute();
    // A state without orders has no row in the grouped result, hence the 0: with two unpaid orders
    // and nothing else, the reply is 2, 0, 0, 0. Number() also covers a database driver that
    // returns counts as text.
    const count = (status: number) => Number(rows.find((row) => row.status === status)?.count ?? 0);
    return {
      daifukuan_num: count(COUNTED.daifukuan_num),
      daifahuo_num: count(COUNTED.daifahuo_num),
      daishouhuo_num: count(COUNTED.daishouhuo_num),
      daipinglun_num: count(COUNTED.daipinglun_num),
    };
  },
});
