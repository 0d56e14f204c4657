/*
 * Creates the tables a purchase passes through: seller, address, coupon, payment, order line, and
 * the ledgers and provider notices that follow. The payments table sits in the middle; orders,
 * submissions, ledgers and notices point to it, so it is created before them. Amounts in the _fen
 * columns are integers, which keeps sums free of rounding. Uniqueness is left to the database
 * where a repeat would do harm, as with order numbers, submissions and trade numbers. It needs
 * members and foods to exist already.
 */
import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The column modifier for a generated id, obtained once for this database and reused by the
  // tables below.
  const key = serialKey(db);
  // Times are stored as text, so comparing or sorting them follows the clock only if the format is
  // fixed-width: 09:30 sorts before 10:05, but 9:30 would sort after it.
  const at = 'varchar(32)';

  // A seller: the shop's own goods and its suppliers'. Freight is charged per order line.
  await db.schema
    .createTable('shops')
    .addColumn('id', 'integer', key)
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('yun_basic_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('yun_far_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Runs after shops exists, since it refers to it. Foods already in the table get null, and so do
  // the foods of a seller that is deleted: the goods stay, without a seller.
  await db.schema.alterTable('foods').addColumn('shop_id', 'integer', (c) => c.references('shops.id').onDelete('set null')).execute();

  // Orders hold no reference to this table; they keep the recipient as text of their own. Editing
  // or deleting an address therefore leaves placed orders as they were.
  await db.schema
    .createTable('addresses')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('nickname', 'varchar(32)', (c) => c.notNull())
    .addColumn('mobile', 'varchar(20)', (c) => c.notNull())
    .addColumn('province', 'varchar(32)', (c) => c.notNull().defaultTo(''))
    .addColumn('city', 'varchar(32)', (c) => c.notNull().defaultTo(''))
    .addColumn('district', 'varchar(32)', (c) => c.notNull().defaultTo(''))
    .addColumn('street', 'varchar(64)', (c) => c.notNull())
    .addColumn('is_default', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('updated_at', at, (c) => c.notNull())
    .execute();
  // Member first, then id: one member's addresses are read in the order they were added, without
  // scanning those of others.
  await db.schema.createIndex('addresses_member').on('addresses').columns(['member_id', 'id']).execute();

  // Deleting a kind reaches far: its scopes go, the member_coupons of that kind go, and with those
  // their coupon_ledger rows. price_fen has no default and must be given, while min_fen falls back
  // to 0, which sets no lower bound.
  await db.schema
    .createTable('coupon_kinds')
    .addColumn('id', 'integer', key)
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('audience', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('price_fen', 'integer', (c) => c.notNull())
    .addColumn('min_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('end_date', 'varchar(10)', (c) => c.notNull())
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();
  // No rows of a scope: the kind holds for every order.
  await db.schema
    .createTable('coupon_scopes')
    .addColumn('kind_id', 'integer', (c) => c.notNull().references('coupon_kinds.id').onDelete('cascade'))
    .addColumn('scope', 'varchar(8)', (c) => c.notNull())
    .addColumn('target_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('coupon_scopes_key', ['kind_id', 'scope', 'target_id'])
    .execute();

  // A payment record: what one submission, recharge or membership costs, paid once.
  await db.schema
    .createTable('payments')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('order_sn', 'varchar(32)', (c) => c.notNull().unique())
    .addColumn('purpose', 'varchar(8)', (c) => c.notNull())
    .addColumn('status', 'varchar(12)', (c) => c.notNull())
    .addColumn('pay_type', 'integer', (c) => c.notNull())
    .addColumn('all_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('yun_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('jifen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('jifen_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('coupon_id', 'integer')
    .addColumn('quan_info', 'varchar(256)', (c) => c.notNull().defaultTo('{}'))
    .addColumn('quan_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_fen', 'integer', (c) => c.notNull())
    .addColumn('get_jifen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('note', 'varchar(200)', (c) => c.notNull().defaultTo(''))
    .addColumn('pay_sn', 'varchar(64)', (c) => c.notNull().defaultTo(''))
    .addColumn('prepay_id', 'varchar(64)', (c) => c.notNull().defaultTo(''))
    .addColumn('pay_time', at)
    .addColumn('out_refund_no', 'varchar(64)', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('updated_at', at, (c) => c.notNull())
    .execute();
  // Lists one member's payments by id. A lookup by order_sn needs no index here, because its
  // unique constraint already brings one.
  await db.schema.createIndex('payments_member').on('payments').columns(['member_id', 'id']).execute();

  // This table and payments refer to each other: held_by points to a payment, and
  // payments.coupon_id names a coupon. Only held_by is a foreign key, as payments is created
  // first, when this table does not exist yet. Deleting a payment clears held_by and keeps the
  // coupon. Both held_by and used_at start as null.
  await db.schema
    .createTable('member_coupons')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('kind_id', 'integer', (c) => c.notNull().references('coupon_kinds.id').onDelete('cascade'))
    .addColumn('held_by', 'integer', (c) => c.references('payments.id').onDelete('set null'))
    .addColumn('used_at', at)
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();
  // Serves the list of one member's coupons; a member may own several of the same kind, since
  // nothing makes the pair unique.
  await db.schema.createIndex('member_coupons_member').on('member_coupons').columns(['member_id', 'id']).execute();

  // One goods line for one recipient; goods, spec and recipient as they were when ordered.
  await db.schema
    .createTable('orders')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('payment_id', 'integer', (c) => c.notNull().references('payments.id'))
    .addColumn('order_number', 'varchar(32)', (c) => c.notNull().unique())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('food_id', 'integer', (c) => c.notNull())
    .addColumn('spec_id', 'integer', (c) => c.notNull())
    .addColumn('shop_id', 'integer')
    .addColumn('food_name', 'varchar(64)', (c) => c.notNull())
    .addColumn('spec_name', 'varchar(64)', (c) => c.notNull())
    .addColumn('picture', 'varchar(512)', (c) => c.notNull())
    .addColumn('presell', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('price_fen', 'integer', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addColumn('all_fen', 'integer', (c) => c.notNull())
    .addColumn('vip_all_fen', 'integer', (c) => c.notNull())
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('comment_status', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('express', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('urged_at', at)
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('updated_at', at, (c) => c.notNull())
    .addColumn('deadline', at, (c) => c.notNull())
    .execute();
  // Fits a member's orders of one status, in id order. Without a status in the query the index
  // still narrows to the member, but the rows come grouped by status: orders 4 (status 2) and 9
  // (status 1) are met as 9, 4, so an order by id has to sort them.
  await db.schema.createIndex('orders_member').on('orders').columns(['member_id', 'status', 'id']).execute();
  // One payment can cover several orders, and this finds them. The reference has no delete rule,
  // so a payment cannot be removed by itself while orders still point to it.
  await db.schema.createIndex('orders_payment').on('orders').column('payment_id').execute();

  // A repeat of a submission gets the reply of its first arrival.
  await db.schema
    .createTable('order_submissions')
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('submit_id', 'varchar(64)', (c) => c.notNull())
    .addColumn('payment_id', 'integer', (c) => c.notNull().references('payments.id'))
    .addColumn('created_at', at, (c) => c.notNull())
    .addPrimaryKeyConstraint('order_submissions_key', ['member_id', 'submit_id'])
    .execute();

  // Ledgers: every movement, with the balance it left.
  await db.schema
    .createTable('wallet_ledger')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('change_fen', 'integer', (c) => c.notNull())
    .addColumn('balance_fen', 'integer', (c) => c.notNull())
    .addColumn('reason', 'varchar(16)', (c) => c.notNull())
    .addColumn('payment_id', 'integer', (c) => c.references('payments.id'))
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();
  // The highest id of a member is the latest movement, and its balance_fen the current balance.
  // From 1000, a change_fen of -300 leaves a row with balance_fen 700. Writers must therefore add
  // rows of one member one at a time, or two could start from the same balance.
  await db.schema.createIndex('wallet_ledger_member').on('wallet_ledger').columns(['member_id', 'id']).execute();

  // The same shape as wallet_ledger, but counted in points instead of fen. payment_id may be null,
  // for movements that no payment caused.
  await db.schema
    .createTable('points_ledger')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('change', 'integer', (c) => c.notNull())
    .addColumn('balance', 'integer', (c) => c.notNull())
    .addColumn('reason', 'varchar(16)', (c) => c.notNull())
    .addColumn('payment_id', 'integer', (c) => c.references('payments.id'))
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();
  // Finds a member's latest points row, and so the present balance, by the highest id.
  await db.schema.createIndex('points_ledger_member').on('points_ledger').columns(['member_id', 'id']).execute();

  // A coupon is held or spent whole, so there is an action here in place of a change and a
  // balance. The member is not stored; it is reached through member_coupons.
  await db.schema
    .createTable('coupon_ledger')
    .addColumn('id', 'integer', key)
    .addColumn('coupon_id', 'integer', (c) => c.notNull().references('member_coupons.id').onDelete('cascade'))
    .addColumn('action', 'varchar(8)', (c) => c.notNull())
    .addColumn('payment_id', 'integer', (c) => c.references('payments.id'))
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();

  // Provider notices applied, by the provider's trade number: a repeat changes nothing.
  await db.schema
    .createTable('payment_notices')
    .addColumn('provider', 'varchar(8)', (c) => c.notNull())
    .addColumn('trade_no', 'varchar(64)', (c) => c.notNull())
    .addColumn('payment_id', 'integer', (c) => c.notNull().references('payments.id'))
    .addColumn('created_at', at, (c) => c.notNull())
    .addPrimaryKeyConstraint('payment_notices_key', ['provider', 'trade_no'])
    .execute();

  // The payment sandbox's own books, as a provider keeps them.
  await db.schema
    .createTable('sandbox_trades')
    .addColumn('id', 'integer', key)
    .addColumn('provider', 'varchar(8)', (c) => c.notNull())
    .addColumn('trade_no', 'varchar(64)', (c) => c.notNull().unique())
    .addColumn('prepay_id', 'varchar(64)', (c) => c.notNull().defaultTo(''))
    .addColumn('out_trade_no', 'varchar(64)', (c) => c.notNull())
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('subject', 'varchar(128)', (c) => c.notNull())
    .addColumn('status', 'varchar(12)', (c) => c.notNull())
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('updated_at', at, (c) => c.notNull())
    .execute();
  // Looks a trade up by the number the shop gave it. The index is not unique, so the pair may
  // match several rows; trade_no is what identifies a single trade.
  await db.schema.createIndex('sandbox_trades_out').on('sandbox_trades').columns(['provider', 'out_trade_no']).execute();
}
