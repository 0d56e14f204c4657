import { sql, type Kysely } from 'kysely';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Keys the server makes for itself once, so every process on the database signs alike.
  await db.schema
    .createTable('server_keys')
    .addColumn('name', 'varchar(32)', (c) => c.primaryKey())
    .addColumn('value', 'varchar(128)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();

  // One fixed window of requests per client address and route group.
  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'varchar(160)', (c) => c.primaryKey())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addColumn('resets_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('rate_limits_resets').on('rate_limits').column('resets_at').execute();

  // Held by each password try of a number while it is counted, so simultaneous tries count one by one.
  await db.schema
    .createTable('password_guards')
    .addColumn('mobile', 'varchar(20)', (c) => c.primaryKey())
    .addColumn('tried_at', 'varchar(32)', (c) => c.notNull())
    .execute();

  // A try is counted before its password is judged; null until it turns out wrong.
  await db.schema.alterTable('login_failures').addColumn('settled_at', 'varchar(32)').execute();
  await sql`update login_failures set settled_at = created_at`.execute(db);

  // What the hourly purge looks rows up by.
  await db.schema.createIndex('sms_codes_expiry').on('sms_codes').column('expires_at').execute();
  await db.schema.createIndex('phone_tickets_expiry').on('phone_tickets').column('expires_at').execute();
  await db.schema.createIndex('referrals_age').on('referrals').columns(['member_id', 'created_at']).execute();
  await db.schema.createIndex('login_failures_age').on('login_failures').column('created_at').execute();
  await db.schema.createIndex('sandbox_messages_age').on('sandbox_messages').column('created_at').execute();
}
