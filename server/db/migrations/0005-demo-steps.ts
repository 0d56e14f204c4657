import type { Kysely } from 'kysely';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // One row, written when the database is set up: whether it is the demo shop or a shop's own.
  await db.schema
    .createTable('database_origin')
    .addColumn('demo', 'integer', (c) => c.notNull())
    .addColumn('recorded_at', 'varchar(32)', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('demo_steps')
    .addColumn('name', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('applied_at', 'varchar(32)', (c) => c.notNull())
    .execute();
}
