import type { Kysely, Transaction } from 'kysely';
import type { OrderMark } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { trackOrder } from '../logistics/parcels.ts';
import type { ParcelTracker } from '../logistics/tracker.ts';
import { handOver, type Shipment } from '../orders/shipping.ts';
import { markOrder, refundOrder, type RefundStarted } from '../orders/states.ts';
import { staffAction, type Actor } from './audit.ts';

type Trx = Transaction<Database>;

async function statusOf(trx: Trx, orderId: number): Promise<number> {
  const order = await trx.selectFrom('orders').select('status').where('id', '=', orderId).executeTakeFirst();
  return order?.status ?? refuse(Refusal.notFound, '订单不存在');
}

/** Runs a move of one order as a staff action, its audit row holding the order's state before and after. */
function orderAction<T>(db: Kysely<Database>, actor: Actor, action: string, orderId: number, at: string, move: (trx: Trx) => Promise<T>, told: (result: T) => object) {
  return staffAction(db, actor, action, at, async (trx) => {
    const before = await statusOf(trx, orderId);
    const result = await move(trx);
    return { subject: `order:${orderId}`, before: { status: before }, after: { status: await statusOf(trx, orderId), ...told(result) }, result };
  });
}

/** Staff ship a paid order; the tracker is asked once it has left. */
export async function shipByStaff(db: Kysely<Database>, tracker: ParcelTracker | null, actor: Actor, shipment: Shipment, timeZone: string, now: Date): Promise<void> {
  const at = now.toISOString();
  await orderAction(db, actor, 'order.ship', shipment.orderId, at, (trx) => handOver(trx, shipment, at, timeZone), (parcel) => parcel);
  if (tracker) await trackOrder(db, tracker, shipment.orderId, now);
}

/** Staff give back an order's money; a provider's refund is to be asked for once this is committed. */
export const refundByStaff = (db: Kysely<Database>, actor: Actor, orderId: number, at: string): Promise<RefundStarted> =>
  orderAction(db, actor, 'order.refund', orderId, at, (trx) => refundOrder(trx, orderId, at), ({ refundId }) => ({ refund_id: refundId }));

export const markByStaff = (db: Kysely<Database>, actor: Actor, orderId: number, mark: OrderMark, at: string): Promise<void> =>
  orderAction(db, actor, `order.${mark}`, orderId, at, (trx) => markOrder(trx, orderId, mark, at), () => ({}));
