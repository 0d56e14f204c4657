import type { Kysely } from 'kysely';
import type { ChatRecentOrder } from '../../contract/chat.ts';
import { OrderStatus, type Database } from '../db/schema.ts';
import type { Pictures } from '../urls.ts';

/** How many orders the recent order panel lists. */
const RECENT_ORDERS = 10;

// The states in which an order has a parcel on its way or delivered.
const SHIPPED = [OrderStatus.shipped, OrderStatus.received, OrderStatus.done, OrderStatus.expressFailed];

/** The member's latest shipped orders, for asking after their parcels. */
export async function recentOrders(db: Kysely<Database>, memberId: number, pictures: Pictures): Promise<ChatRecentOrder[]> {
  const rows = await db
    .selectFrom('orders')
    .leftJoin('parcels', 'parcels.order_id', 'orders.id')
    .select(['orders.id', 'orders.picture', 'orders.food_name', 'parcels.number'])
    .where('orders.member_id', '=', memberId)
    .where('orders.status', 'in', SHIPPED)
    .orderBy('orders.created_at', 'desc')
    .orderBy('orders.id', 'desc')
    .limit(RECENT_ORDERS)
    .execute();
  return rows.map((row) => ({ id: row.id, img: pictures(row.picture), name: row.food_name, express: row.number ?? '' }));
}
