/*
 * Adds password, membership and balance columns to members, and creates the tables for login
 * identities, SMS codes, phone tickets, sandbox messages and failed logins. It needs the members
 * table to exist, since it alters and references it. The tables that carry a mobile do not
 * reference members, so they can hold rows for a number that no member has.
 */
import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // SQLite adds one column per statement.
  const columns = [
    db.schema.alterTable('members').addColumn('password_hash', 'varchar(160)'),
    db.schema.alterTable('members').addColumn('vip', 'integer', (c) => c.notNull().defaultTo(0)),
    db.schema.alterTable('members').addColumn('vip_end', 'varchar(32)'),
    db.schema.alterTable('members').addColumn('wallet_fen', 'integer', (c) => c.notNull().defaultTo(0)),
    db.schema.alterTable('members').addColumn('jifen', 'integer', (c) => c.notNull().defaultTo(0)),
  ];
  // The builders above do nothing until executed. Each new column is nullable or has a default,
  // which lets it be added to a table that already holds members.
  for (const column of columns) await column.execute();

  // A member may have several identities, and they go when the member is deleted.
  await db.schema
    .createTable('member_identities')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('type', 'varchar(8)', (c) => c.notNull())
    .addColumn('openid', 'varchar(128)', (c) => c.notNull())
    .addColumn('unionid', 'varchar(128)', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // The same openid may occur under two types, but only once within one type.
  await db.schema.createIndex('member_identities_openid').on('member_identities').columns(['type', 'openid']).unique().execute();
  // The unique index begins with type, so finding a member's identities needs an index of its own.
  await db.schema.createIndex('member_identities_member').on('member_identities').column('member_id').execute();

  // The null used_at marks a code not yet used, and tries starts at 0 for each new code.
  await db.schema
    .createTable('sms_codes')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('mobile', 'varchar(20)', (c) => c.notNull())
    .addColumn('purpose', 'varchar(16)', (c) => c.notNull())
    .addColumn('code_hash', 'varchar(128)', (c) => c.notNull())
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('used_at', 'varchar(32)')
    .execute();
  // Serves reading one number's codes by time, such as the latest or those since a given moment.
  await db.schema.createIndex('sms_codes_mobile').on('sms_codes').columns(['mobile', 'created_at']).execute();

  // The hash is the primary key, so a ticket is found by it directly and a second row with the
  // same hash is refused.
  await db.schema
    .createTable('phone_tickets')
    .addColumn('ticket_hash', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('mobile', 'varchar(20)', (c) => c.notNull())
    .addColumn('purpose', 'varchar(16)', (c) => c.notNull())
    .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('used_at', 'varchar(32)')
    .execute();

  // PostgreSQL refuses a text longer than the varchar length, while SQLite does not enforce it.
  await db.schema
    .createTable('sandbox_messages')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('mobile', 'varchar(20)', (c) => c.notNull())
    .addColumn('text', 'varchar(256)', (c) => c.notNull())
    .addColumn('code', 'varchar(8)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // Ordering by id rather than time keeps messages of the same millisecond in a definite order.
  await db.schema.createIndex('sandbox_messages_mobile').on('sandbox_messages').columns(['mobile', 'id']).execute();

  // Failures are separate rows rather than a counter, so those within a span of time can be
  // counted.
  await db.schema
    .createTable('login_failures')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('mobile', 'varchar(20)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // The failures of one number since a given time lie side by side in this index.
  await db.schema.createIndex('login_failures_mobile').on('login_failures').columns(['mobile', 'created_at']).execute();
}
