/*
 * Creates the first tables: members with their tokens and referrals, and goods with their splash
 * pictures. A table is created before those that reference it, so the order of the steps matters.
 * The migrate function records a migration's name once it has run and skips it from then on, so an
 * edit made here does not reach a database that already has it.
 */
import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // A null mobile does not collide under the unique constraint, so many members may have none.
  await db.schema
    .createTable('members')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('member_no', 'varchar(20)', (c) => c.notNull().unique())
    .addColumn('mobile', 'varchar(20)', (c) => c.unique())
    .addColumn('nickname', 'varchar(64)', (c) => c.notNull().defaultTo(''))
    .addColumn('avatar', 'varchar(512)', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();

  // Deleting a member deletes their tokens too. SQLite does this only with foreign_keys switched
  // on, as connect.ts does for its connection.
  await db.schema
    .createTable('tokens')
    .addColumn('token_hash', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this, the cascade would scan
  // the table.
  await db.schema.createIndex('tokens_member').on('tokens').column('member_id').execute();

  await db.schema
    .createTable('referrals')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('tui_id', 'varchar(20)', (c) => c.notNull())
    .addColumn('member_id', 'integer', (c) => c.references('members.id').onDelete('cascade'))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // One row per referrer and member; anonymous rows (null member) never collide.
  await db.schema.createIndex('referrals_pair').on('referrals').columns(['tui_id', 'member_id']).unique().execute();
  // The pair index begins with tui_id, so it does not help a search by member alone.
  await db.schema.createIndex('referrals_member').on('referrals').column('member_id').execute();

  // Prices are whole fen, which keeps sums exact.
  await db.schema
    .createTable('foods')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('name', 'varchar(128)', (c) => c.notNull())
    .addColumn('picture', 'varchar(512)', (c) => c.notNull())
    .addColumn('price_fen', 'integer', (c) => c.notNull())
    .addColumn('member_price_fen', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // With status fixed, rows can be read from the index already in order of sort and then id.
  await db.schema.createIndex('foods_listing').on('foods').columns(['status', 'sort', 'id']).execute();

  await db.schema
    .createTable('splashes')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('picture', 'varchar(512)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // The same pattern as foods_listing: the flag is matched first, then sort and id give the order.
  await db.schema.createIndex('splashes_active').on('splashes').columns(['active', 'sort', 'id']).execute();
}
