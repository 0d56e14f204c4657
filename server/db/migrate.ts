import type { Kysely } from 'kysely';
import { migrations } from './migrations/index.ts';
import type { Database } from './schema.ts';

// Earlier versions ran Kysely's migrator, which keeps its records here; the same table carries on.
// Its migrator runs on a connection of its own and locks nothing on SQLite, so it cannot run inside
// the transaction that sets a database up (see open.ts).
const RECORDS = 'kysely_migration';

type Records = { [RECORDS]: { name: string; timestamp: string } };

/** Brings the database to the latest schema; answers whether it was empty before. */
export async function migrate(db: Kysely<Database>): Promise<{ fresh: boolean }> {
  const records = db.withTables<Records>();
  await records.schema
    .createTable(RECORDS)
    .ifNotExists()
    .addColumn('name', 'varchar(255)', (c) => c.notNull().primaryKey())
    .addColumn('timestamp', 'varchar(255)', (c) => c.notNull())
    .execute();
  const applied = new Set((await records.selectFrom(RECORDS).select('name').execute()).map(({ name }) => name));
  const unknown = [...applied].filter((name) => !(name in migrations));
  if (unknown.length > 0) throw new Error(`The database was set up by a newer version of the shop (migrations ${unknown.join(', ')})`);
  for (const [name, migration] of Object.entries(migrations)) {
    if (applied.has(name)) continue;
    await migration.up(db);
    await records.insertInto(RECORDS).values({ name, timestamp: new Date().toISOString() }).execute();
  }
  return { fresh: applied.size === 0 };
}
