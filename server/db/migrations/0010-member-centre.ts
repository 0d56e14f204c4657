import type { Kysely } from 'kysely';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // A cancelled account stays for the orders and ledgers that name it, without anyone's data.
  await db.schema.alterTable('members').addColumn('cancelled_at', 'varchar(32)').execute();
}
