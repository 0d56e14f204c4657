import { setTimeout as sleep } from 'node:timers/promises';
import type { Kysely, Transaction } from 'kysely';
import { isBusy } from './dialect.ts';
import type { Database } from './schema.ts';

/** Milliseconds to wait before each further try of a transaction the database turned away; about 0.6 s in all. */
const WAITS = [10, 20, 40, 80, 160, 320];

/**
 * Runs `attempt` again while the database is busy, after each of `waits` in turn (give or take a
 * half, so that transactions that collided do not collide again); the last busy error is thrown.
 */
export async function whileBusy<T>(attempt: () => Promise<T>, waits: readonly number[]): Promise<T> {
  for (const wait of waits) {
    try {
      return await attempt();
    } catch (error) {
      if (!isBusy(error)) throw error;
    }
    await sleep(wait * (0.5 + Math.random()));
  }
  return attempt();
}

/**
 * Runs `work` as one write transaction, tried again a few times while the database is busy: on
 * SQLite while another process holds the write lock (taken at BEGIN, so nothing has run yet), on
 * PostgreSQL when it lost a race with another transaction. It runs serializable there, so that a
 * check and the write it guards see the same data, as they do on SQLite. `work` may therefore run
 * more than once and must only work on the database. A database busy to the end is refused with
 * "系统繁忙，请稍后再试" (see failures.ts).
 */
export function write<T>(db: Kysely<Database>, work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  return whileBusy(() => db.transaction().setIsolationLevel('serializable').execute(work), WAITS);
}
