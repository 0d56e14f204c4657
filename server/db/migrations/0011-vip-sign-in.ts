import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  const at = 'varchar(32)';

  // A term of membership a member is to get: bought by a payment, or granted by the shop to be claimed.
  await db.schema
    .createTable('vip_grants')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('months', 'integer', (c) => c.notNull())
    .addColumn('payment_id', 'integer', (c) => c.references('payments.id').unique())
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('applied_at', at)
    .execute();
  await db.schema.createIndex('vip_grants_member').on('vip_grants').columns(['member_id', 'id']).execute();

  // One row per member and shop day: the key is what keeps a second sign-in of the day out.
  await db.schema
    .createTable('sign_ins')
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('day', 'varchar(10)', (c) => c.notNull())
    .addColumn('run', 'integer', (c) => c.notNull())
    .addColumn('jifen', 'integer', (c) => c.notNull())
    .addColumn('created_at', at, (c) => c.notNull())
    .addPrimaryKeyConstraint('sign_ins_key', ['member_id', 'day'])
    .execute();
}
