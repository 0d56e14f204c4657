import { PostgresAdapter, sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

// The few places where SQLite and PostgreSQL differ; everything else the shop writes runs on both.

/** Whether a database setting names a PostgreSQL server rather than a SQLite file. */
export const isPostgresUrl = (target: string): boolean => /^postgres(ql)?:\/\/./.test(target) && URL.canParse(target);

type Connected = Pick<Kysely<unknown>, 'getExecutor'>;

export const onPostgres = (db: Connected): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** A table's own integer key, numbered by the database and never handed out twice. */
export const serialKey =
  (db: Connected) =>
  (column: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
    onPostgres(db) ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement();

// Any number of the shop's own; the second half of the key is the schema, so each schema sets up alone.
const SETUP_LOCK = 0x5148;

/**
 * Holds the database's setup lock until the transaction ends, so processes starting together set
 * it up one after another. On SQLite the write lock that BEGIN IMMEDIATE took is that lock already.
 */
export async function lockForSetup(trx: Connected): Promise<void> {
  if (onPostgres(trx)) await sql`select pg_advisory_xact_lock(${sql.lit(SETUP_LOCK)}, hashtext(current_schema()))`.execute(trx);
}

// SQLite: another connection holds the write lock. PostgreSQL: the transaction lost a race with
// another (serialisation failure, deadlock) and was rolled back.
const BUSY = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_BUSY_RECOVERY', '40001', '40P01']);

/** Whether the database turned work away for other work under way, so that the same work may go through later. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && BUSY.has(code);
}
