import { PostgresAdapter, sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

// The few places where SQLite and PostgreSQL differ. Everything else the shop writes runs on both as
// it is: flags are integers 0 and 1, times ISO texts that sort alike in any collation, searches
// lower-case both sides of LIKE, ids come back by RETURNING, and nothing sorts on a nullable column
// (the two put NULLs at opposite ends) or reads rowid.

/** Whether a database setting names a PostgreSQL server rather than a SQLite file. */
export const isPostgresUrl = (target: string): boolean => /^postgres(ql)?:\/\/./.test(target) && URL.canParse(target);

type Connected = Pick<Kysely<unknown>, 'getExecutor'>;

export const onPostgres = (db: Connected): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** A table's own integer key, numbered by the database and never handed out twice. */
export const serialKey =
  (db: Connected) =>
  (column: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
    onPostgres(db) ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement();

// The first half of the lock's key is a number of the shop's own, the second the schema's, so each
// schema is set up on its own.
const SETUP_LOCK = 0x5148;

/**
 * Holds the database's setup lock until the transaction ends, so processes starting together set
 * it up one after another. On SQLite the write lock that BEGIN IMMEDIATE took is that lock already.
 */
export async function lockForSetup(trx: Connected): Promise<void> {
  if (onPostgres(trx)) await sql`select pg_advisory_xact_lock(${sql.lit(SETUP_LOCK)}, hashtext(current_schema()))`.execute(trx);
}

// PostgreSQL's serialisation failure and deadlock: the transaction lost a race with another and was rolled back.
const LOST_RACE = new Set(['40001', '40P01']);

/** Whether the database turned work away for other work under way, so that the same work may go through later. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // SQLite's SQLITE_BUSY and its variants: another connection holds the write lock.
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || LOST_RACE.has(code));
}
