import { sql, type Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  const key = serialKey(db);
  const at = 'varchar(32)';

  // The part of the balance that is money the member really paid in, and so may be withdrawn.
  await db.schema.alterTable('members').addColumn('cash_fen', 'integer', (c) => c.notNull().defaultTo(0)).execute();

  await db.schema
    .createTable('wallet_packages')
    .addColumn('id', 'integer', key)
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('pay_fen', 'integer', (c) => c.notNull())
    .addColumn('price_fen', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  // What a recharge payment credits once paid, as the package was when it was bought.
  await db.schema
    .createTable('wallet_recharges')
    .addColumn('payment_id', 'integer', (c) => c.primaryKey().references('payments.id').onDelete('cascade'))
    .addColumn('package_id', 'integer', (c) => c.notNull().references('wallet_packages.id'))
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('price_fen', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('withdrawals')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('old_cash_fen', 'integer', (c) => c.notNull())
    .addColumn('new_cash_fen', 'integer', (c) => c.notNull())
    .addColumn('status', 'varchar(12)', (c) => c.notNull())
    .addColumn('review_note', 'varchar(200)', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('reviewed_at', at)
    .execute();
  await db.schema.createIndex('withdrawals_member').on('withdrawals').columns(['member_id', 'id']).execute();
  // One request waiting for review per member, whatever arrives at once.
  await db.schema.createIndex('withdrawals_open').on('withdrawals').column('member_id').unique().where(sql.ref('status'), '=', 'pending').execute();
}
