import type { Kysely } from 'kysely';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // 1: offered to members to claim; a pass phrase gives the kind to whoever types it.
  await db.schema.alterTable('coupon_kinds').addColumn('claimable', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable('coupon_kinds').addColumn('kouling', 'varchar(20)').execute();
  await db.schema.createIndex('coupon_kinds_kouling').on('coupon_kinds').column('kouling').unique().execute();

  // One row per member and kind claimed, whichever way: the key keeps a second claim out.
  await db.schema
    .createTable('coupon_claims')
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('kind_id', 'integer', (c) => c.notNull().references('coupon_kinds.id').onDelete('cascade'))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addPrimaryKeyConstraint('coupon_claims_key', ['member_id', 'kind_id'])
    .execute();
}
