import type { Kysely, Transaction } from 'kysely';
import { TRACKING_NUMBER } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { expressText, trackOrder } from '../logistics/parcels.ts';
import type { ParcelTracker } from '../logistics/tracker.ts';
import { shopTime } from './shop-clock.ts';
import { shipOrder } from './states.ts';

export interface Shipment {
  orderId: number;
  carrierId: number;
  number: string;
}

/** A parcel as it was handed over. */
export interface HandedOver {
  carrier: string;
  number: string;
}

/**
 * The shipping itself, in the caller's transaction: the order awaits receipt and carries its parcel,
 * with the shop's own word that it left until the tracker says more.
 */
export async function handOver(trx: Transaction<Database>, { orderId, carrierId, number }: Shipment, at: string, timeZone: string): Promise<HandedOver> {
  const trimmed = number.trim();
  if (!TRACKING_NUMBER.test(trimmed)) refuse(Refusal.badInput, '快递单号格式不正确');
  const carrier = await trx.selectFrom('carriers').select('name').where('id', '=', carrierId).executeTakeFirst();
  if (!carrier) refuse(Refusal.notFound, '快递公司不存在');
  const parcelId = await shipOrder(trx, orderId, { carrierId, number: trimmed }, at);
  const left = { status: `商家已发货，${carrier.name} ${trimmed}`, time: shopTime(at, timeZone) };
  await trx.updateTable('orders').set({ express: expressText(parcelId, { list: [left] }) }).where('id', '=', orderId).execute();
  return { carrier: carrier.name, number: trimmed };
}

/** The shop hands a paid order to a carrier (the back office's "发货"), then asks the tracker where it is. */
export async function shipParcel(db: Kysely<Database>, tracker: ParcelTracker | null, shipment: Shipment, timeZone: string, now: Date): Promise<void> {
  await write(db, (trx) => handOver(trx, shipment, now.toISOString(), timeZone));
  if (tracker) await trackOrder(db, tracker, shipment.orderId, now);
}
