import type { Kysely } from 'kysely';
import type { ShopSettings } from '../settings.ts';
import type { Database } from '../db/schema.ts';
import { sandboxTracker } from './sandbox.ts';
import type { ParcelTracker, Tracking } from './tracker.ts';

/** Whom the shop asks about its parcels: the sandbox's carriers; no real tracking service is built in. */
export const trackerFor = (settings: Pick<ShopSettings, 'sandbox' | 'shopTimeZone'>): ParcelTracker | null =>
  settings.sandbox ? sandboxTracker(settings.shopTimeZone) : null;

/** The order's `express` text: the parcel and its events as last tracked. */
export const expressText = (parcelId: number, tracking: Pick<Tracking, 'list'>): string =>
  JSON.stringify({ id: parcelId, info: { result: { list: tracking.list } } });

export const orderParcel = (db: Kysely<Database>, orderId: number) =>
  db
    .selectFrom('parcels')
    .innerJoin('carriers', 'carriers.id', 'parcels.carrier_id')
    .select(['parcels.id', 'parcels.number', 'parcels.shipped_at', 'carriers.code', 'carriers.name', 'carriers.logo'])
    .where('parcels.order_id', '=', orderId)
    .executeTakeFirst();

/**
 * Asks the tracker where an order's parcel is and keeps the answer on the order, so the list shows
 * the events last seen; undefined for an order without a parcel.
 */
export async function trackOrder(db: Kysely<Database>, tracker: ParcelTracker, orderId: number, now: Date) {
  const parcel = await orderParcel(db, orderId);
  if (!parcel) return undefined;
  const tracking = await tracker.track({ carrier: parcel.code, number: parcel.number, shippedAt: parcel.shipped_at }, now);
  await db.updateTable('orders').set({ express: expressText(parcel.id, tracking) }).where('id', '=', orderId).execute();
  return { parcel, tracking };
}
