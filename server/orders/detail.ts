import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { OrderRecord } from '../../contract/order.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { trackOrder } from '../logistics/parcels.ts';
import type { ParcelTracker } from '../logistics/tracker.ts';
import type { Pictures } from '../urls.ts';
import { orderRecord, paymentRecord } from './present.ts';

/** An order of the member's own; anyone else's is not there. */
export async function memberOrder(db: Kysely<Database>, memberId: number, orderId: number) {
  const order = await db.selectFrom('orders').selectAll().where('id', '=', orderId).where('member_id', '=', memberId).executeTakeFirst();
  return order ?? refuse(Refusal.notFound, '订单不存在');
}

/** One order of the member in full, its parcel tracked afresh when there is one and a tracker to ask. */
export async function orderDetail(db: Kysely<Database>, tracker: ParcelTracker | null, memberId: number, orderId: number, pictures: Pictures, timeZone: string, now: Date): Promise<OrderRecord> {
  let order = await memberOrder(db, memberId, orderId);
  if (tracker && (await trackOrder(db, tracker, order.id, now))) order = await memberOrder(db, memberId, orderId);
  const payment = await db.selectFrom('payments').selectAll().where('id', '=', order.payment_id).executeTakeFirstOrThrow();
  return orderRecord(order, paymentRecord(payment, timeZone), pictures, timeZone);
}
