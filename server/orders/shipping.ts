import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { localDateTime } from '../catalogue/present.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { expressText, trackOrder } from '../logistics/parcels.ts';
import type { ParcelTracker } from '../logistics/tracker.ts';
import { shipOrder } from './states.ts';

// Carriers number their parcels with letters, digits and dashes.
const TRACKING_NUMBER = /^[A-Za-z0-9-]{6,32}$/;

export interface Shipment {
  orderId: number;
  carrierId: number;
  number: string;
}

/**
 * The shop hands a paid order to a carrier (the back office's "发货"): the order awaits receipt and
 * carries its parcel, first with the shop's own word that it left, then with what the tracker says.
 */
export async function shipParcel(db: Kysely<Database>, tracker: ParcelTracker | null, { orderId, carrierId, number }: Shipment, now: Date): Promise<void> {
  const trimmed = number.trim();
  if (!TRACKING_NUMBER.test(trimmed)) refuse(Refusal.badInput, '快递单号格式不正确');
  const at = now.toISOString();
  await write(db, async (trx) => {
    const carrier = await trx.selectFrom('carriers').select('name').where('id', '=', carrierId).executeTakeFirst();
    if (!carrier) refuse(Refusal.notFound, '快递公司不存在');
    const parcelId = await shipOrder(trx, orderId, { carrierId, number: trimmed }, at);
    const left = { status: `商家已发货，${carrier.name} ${trimmed}`, time: localDateTime(at) };
    await trx.updateTable('orders').set({ express: expressText(parcelId, { list: [left] }) }).where('id', '=', orderId).execute();
  });
  if (tracker) await trackOrder(db, tracker, orderId, now);
}
