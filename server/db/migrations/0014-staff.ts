/*
 * Creates the tables for back-office accounts, their sign-ins and the log of staff actions. The
 * sign-in table refers to the account table, so the accounts have to be created first. The log has
 * no such tie and keeps its own copy of the actor's name.
 */
import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  const at = 'varchar(32)';

  await db.schema
    .createTable('staff')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('name', 'varchar(32)', (c) => c.notNull().unique())
    .addColumn('password_hash', 'varchar(160)', (c) => c.notNull())
    .addColumn('password_set_at', at, (c) => c.notNull())
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();

  // Keyed by the token's hash, so a sign-in is found by hashing the token presented. Deleting an
  // account takes its sign-ins with it.
  await db.schema
    .createTable('staff_sessions')
    .addColumn('token_hash', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('expires_at', at, (c) => c.notNull())
    .execute();
  // Expiry times are ISO 8601 texts, so a range over this index follows time.
  await db.schema.createIndex('staff_sessions_expiry').on('staff_sessions').column('expires_at').execute();

  // No key to the staff table: the record of what someone did outlives their account.
  await db.schema
    .createTable('staff_audit')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('staff_id', 'integer')
    .addColumn('actor', 'varchar(64)', (c) => c.notNull())
    .addColumn('action', 'varchar(32)', (c) => c.notNull())
    .addColumn('subject', 'varchar(64)', (c) => c.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();
  // With the id second, one subject's history reads in the order it was written.
  await db.schema.createIndex('staff_audit_subject').on('staff_audit').columns(['subject', 'id']).execute();
}
