/*
 * Adds what happens to an order after payment: its parcel and carrier, its refund, its review, and
 * the sandbox's record of refunds. Orders, payments and members must exist first, as these tables
 * refer to them. One-per-order rules are kept by unique columns or the primary key, so they hold
 * even when two requests arrive at once.
 */
import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Shared by the tables below that have a generated id; order_reviews has none and uses its
  // order's id.
  const key = serialKey(db);
  const at = 'varchar(32)';

  // Parcels refer to carriers without a delete rule, so a carrier that has shipped something
  // cannot be deleted.
  await db.schema
    .createTable('carriers')
    .addColumn('id', 'integer', key)
    .addColumn('code', 'varchar(32)', (c) => c.notNull().unique())
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('logo', 'varchar(512)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // One parcel per order: shipping an order twice is refused by the database too.
  await db.schema
    .createTable('parcels')
    .addColumn('id', 'integer', key)
    .addColumn('order_id', 'integer', (c) => c.notNull().unique().references('orders.id').onDelete('cascade'))
    .addColumn('carrier_id', 'integer', (c) => c.notNull().references('carriers.id'))
    .addColumn('number', 'varchar(40)', (c) => c.notNull())
    .addColumn('shipped_at', at, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('parcels_shipped').on('parcels').column('shipped_at').execute();

  // Neither reference cascades: with foreign keys enforced, an order or payment that has a refund
  // cannot be deleted.
  await db.schema
    .createTable('refunds')
    .addColumn('id', 'integer', key)
    .addColumn('payment_id', 'integer', (c) => c.notNull().references('payments.id'))
    // One refund per order: a cancellation that arrives twice refunds once.
    .addColumn('order_id', 'integer', (c) => c.notNull().unique().references('orders.id'))
    .addColumn('out_refund_no', 'varchar(64)', (c) => c.notNull().unique())
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('pay_type', 'integer', (c) => c.notNull())
    .addColumn('status', 'varchar(8)', (c) => c.notNull())
    .addColumn('refund_sn', 'varchar(64)', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('updated_at', at, (c) => c.notNull())
    .execute();
  // Not unique, because a payment over two orders of 3000 and 2000 fen can have two refunds, one
  // for each.
  await db.schema.createIndex('refunds_payment').on('refunds').column('payment_id').execute();
  // Picks out the refunds in one status, oldest id first.
  await db.schema.createIndex('refunds_status').on('refunds').columns(['status', 'id']).execute();

  await db.schema
    .createTable('order_reviews')
    .addColumn('order_id', 'integer', (c) => c.primaryKey().references('orders.id').onDelete('cascade'))
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('score', 'integer', (c) => c.notNull())
    .addColumn('content', 'varchar(500)', (c) => c.notNull())
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();

  // Linked to sandbox_trades by the value of out_trade_no, not by a foreign key. The unique pair
  // stops a repeated request from recording a second refund.
  await db.schema
    .createTable('sandbox_refunds')
    .addColumn('id', 'integer', key)
    .addColumn('provider', 'varchar(8)', (c) => c.notNull())
    .addColumn('out_refund_no', 'varchar(64)', (c) => c.notNull())
    .addColumn('out_trade_no', 'varchar(64)', (c) => c.notNull())
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('refund_no', 'varchar(64)', (c) => c.notNull())
    .addColumn('created_at', at, (c) => c.notNull())
    .addUniqueConstraint('sandbox_refunds_key', ['provider', 'out_refund_no'])
    .execute();
}
