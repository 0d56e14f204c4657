import type { Kysely } from 'kysely';
import { Migrator } from 'kysely';
import { migrationProvider } from './migrations/index.ts';
import type { Database } from './schema.ts';

/** Brings the database to the latest schema; answers whether it was empty before. */
export async function migrate(db: Kysely<Database>): Promise<{ fresh: boolean }> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const fresh = (await migrator.getMigrations()).every((migration) => !migration.executedAt);
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
  return { fresh };
}
