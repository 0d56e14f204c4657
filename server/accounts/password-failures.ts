import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { isoIn, MINUTE } from './clock.ts';

/** How long a wrong password counts. */
export const FAILURE_WINDOW = 15 * MINUTE;
const MAX_TRIES = 5;

interface CountedTry {
  id: number;
  countedAt: string;
}

/**
 * Runs `judge`, the slow check of a password for `mobile`, as one counted try; its outcome is
 * undefined for a wrong password. The try is counted before the check, so simultaneous tries
 * meet the limit one by one: after five tries in 15 minutes that were wrong or are still being
 * judged, even the right password waits until the oldest of them is 15 minutes old. A right
 * password starts the count afresh, clearing the failures settled by the time it was counted
 * but none of the tries judged beside it.
 */
export async function passwordTry<T>(db: Kysely<Database>, mobile: string, judge: () => Promise<T | undefined>): Promise<T | undefined> {
  const counted = await countTry(db, mobile);
  let outcome: T | undefined;
  try {
    outcome = await judge();
  } catch (error) {
    // A try that was never judged is no wrong password.
    await db.deleteFrom('login_failures').where('id', '=', counted.id).execute();
    throw error;
  }
  if (outcome === undefined) {
    await db.updateTable('login_failures').set({ settled_at: isoIn(0) }).where('id', '=', counted.id).execute();
  } else {
    await db
      .deleteFrom('login_failures')
      .where('mobile', '=', mobile)
      .where((eb) => eb.or([eb('id', '=', counted.id), eb('settled_at', '<=', counted.countedAt)]))
      .execute();
  }
  return outcome;
}

function countTry(db: Kysely<Database>, mobile: string): Promise<CountedTry> {
  const now = Date.now();
  const countedAt = isoIn(0, now);
  return db.transaction().execute(async (trx) => {
    // Writing the number's guard row first holds it until commit, so no two tries count at once.
    await trx
      .insertInto('password_guards')
      .values({ mobile, tried_at: countedAt })
      .onConflict((conflict) => conflict.column('mobile').doUpdateSet({ tried_at: countedAt }))
      .execute();
    const { tries } = await trx
      .selectFrom('login_failures')
      .select((eb) => eb.fn.countAll<number>().as('tries'))
      .where('mobile', '=', mobile)
      .where('created_at', '>', isoIn(-FAILURE_WINDOW, now))
      .executeTakeFirstOrThrow();
    if (Number(tries) >= MAX_TRIES) refuse(Refusal.tooMany, '密码错误次数过多，请15分钟后再试');
    const { id } = await trx.insertInto('login_failures').values({ mobile, created_at: countedAt }).returning('id').executeTakeFirstOrThrow();
    return { id, countedAt };
  });
}

/** A new password set by SMS starts the count afresh. */
export async function forgetFailures(db: Kysely<Database>, mobile: string): Promise<void> {
  await db.deleteFrom('login_failures').where('mobile', '=', mobile).execute();
}
