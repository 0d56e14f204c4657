import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';

/** Who does a staff action: a signed-in staff member, or someone at the shop's console. */
export interface Actor {
  /** null: the console. */
  staffId: number | null;
  name: string;
}

/** What an action did, for its audit row, and what it gives its caller. */
export interface Done<T> {
  /** What it was done to, e.g. "staff:3" or "order:12". */
  subject: string;
  /** The record as it was and as it is now; null where there was none. Never a secret. */
  before: object | null;
  after: object | null;
  result: T;
}

const json = (record: object | null): string | null => (record === null ? null : JSON.stringify(record));

/**
 * Runs a staff action and writes its audit row in the same transaction: the one way staff change
 * anything, so no change goes unrecorded and no record tells of a change that was rolled back.
 * An action refused inside `work` leaves neither.
 */
export function staffAction<T>(
  db: Kysely<Database>,
  actor: Actor,
  action: string,
  at: string,
  work: (trx: Transaction<Database>) => Promise<Done<T>>,
): Promise<T> {
  return write(db, async (trx) => {
    const done = await work(trx);
    await trx
      .insertInto('staff_audit')
      .values({ staff_id: actor.staffId, actor: actor.name, action, subject: done.subject, before: json(done.before), after: json(done.after), created_at: at })
      .execute();
    return done.result;
  });
}
