import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { CompiledQuery, Kysely, PostgresDialect, SqliteDialect, SqliteDriver, type DatabaseConnection, type SqliteDatabase } from 'kysely';
import pg, { type CustomTypesConfig } from 'pg';
import { isPostgresUrl } from './dialect.ts';
import type { Database } from './schema.ts';

export const IN_MEMORY = ':memory:';

/**
 * How long a statement waits for another connection's write lock before it is refused. better-sqlite3
 * waits synchronously, stopping the whole server meanwhile, so the wait is short: transactions try
 * again after waits that leave the event loop free (see write.ts).
 */
const BUSY_WAIT_MS = 25;

// Kysely prepares every statement it runs; compiling the same SQL again costs more than running it.
const STATEMENT_CACHE = 500;

function preparedOnce(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => void sqlite.close(),
    prepare: (sql) => {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= STATEMENT_CACHE) statements.clear();
        statement = sqlite.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

// A transaction takes the write lock at BEGIN, where a busy database can be waited for and the
// transaction tried again, rather than at its first write, where it could only fail midway.
class ImmediateDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly database: SqliteDatabase) {
    super({ database });
  }

  override createDriver(): SqliteDriver {
    return new ImmediateDriver({ database: this.database });
  }
}

function connectSqlite(file: string): Kysely<Database> {
  if (file !== IN_MEMORY) mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('foreign_keys = ON');
  // Switching a new file to WAL locks it for a moment; that still waits as long as better-sqlite3 does by default.
  if (file !== IN_MEMORY) sqlite.pragma('journal_mode = WAL');
  sqlite.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  return new Kysely<Database>({ dialect: new ImmediateSqliteDialect(preparedOnce(sqlite)) });
}

// Counts and sums come back as bigint, which pg hands over as text; the shop's fit in a number.
const types: CustomTypesConfig = {
  getTypeParser: (oid, format) => (oid === pg.types.builtins.INT8 ? wholeNumber : pg.types.getTypeParser(oid, format)),
};

function wholeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`${text} is too large for a number`);
  return value;
}

function connectPostgres(url: string, onIdleError: (error: Error) => void): Kysely<Database> {
  const pool = new pg.Pool({ connectionString: url, types });
  // The pool drops a connection that fails while idle and opens another when next asked.
  pool.on('error', onIdleError);
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** Opens a SQLite file (or ':memory:') or the PostgreSQL database of a postgres:// address. */
export function connect(target: string, onIdleError: (error: Error) => void): Kysely<Database> {
  return isPostgresUrl(target) ? connectPostgres(target, onIdleError) : connectSqlite(target);
}
