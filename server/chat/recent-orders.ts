import type { Kysely } from 'kysely';
import type { ChatRecentOrder } from '../../contract/chat.ts';
import { OrderStatus, type Database } from '../db/schema.ts';
import type { Pictures } from '../urls.ts';

/** How many orders the recent order panel lists. */
const RECENT_ORDERS = 10;

// The states in which an order has a parcel on its way or delivered.
const SHIPPED = [OrderStatus.shipped, OrderStatus.received, OrderStatus.done, OrderStatus.expressFailed];

/** The tracking number of a stored parcel; empty when the parcel names none. */
function trackingNumberOf(express: string): string {
  try {
    const { number } = JSON.parse(express) as { number?: unknown };
    return typeof number === 'string' ? number : '';
  } catch {
    return '';
  }
}

/** The member's latest shipped orders, for asking after their parcels. */
export async function recentOrders(db: Kysely<Database>, memberId: number, pictures: Pictures): Promise<ChatRecentOrder[]> {
  const rows = await db
    .selectFrom('orders')
    .select(['id', 'picture', 'food_name', 'express'])
    .where('member_id', '=', memberId)
    .where('status', 'in', SHIPPED)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(RECENT_ORDERS)
    .execute();
  return rows.map((row) => ({ id: row.id, img: pictures(row.picture), name: row.food_name, express: trackingNumberOf(row.express) }));
}
