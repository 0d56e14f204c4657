import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { SignInRecord } from '../../contract/sign-in.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { movePoints } from '../ledgers/points.ts';
import { shopDate } from '../orders/shop-clock.ts';
import { boardOf, nextSignIn, type SignInRules } from './run.ts';

export interface SignInSettings extends SignInRules {
  timeZone: string;
}

const lastSignIn = (db: Pick<Kysely<Database>, 'selectFrom'>, memberId: number) =>
  db.selectFrom('sign_ins').select(['day', 'run']).where('member_id', '=', memberId).orderBy('day', 'desc').limit(1).executeTakeFirst();

/** The board as the member sees it at `now`, with the points they hold. */
export async function signInRecord(db: Kysely<Database>, memberId: number, timeZone: string, now: Date): Promise<SignInRecord> {
  const { jifen } = await db.selectFrom('members').select('jifen').where('id', '=', memberId).executeTakeFirstOrThrow();
  return { ...boardOf(await lastSignIn(db, memberId), shopDate(now, timeZone)), jifen };
}

/**
 * Today's sign-in and its points, with their ledger row. The day is the row's key, so a second
 * sign-in of the day is refused however many arrive together.
 */
export function signIn(db: Kysely<Database>, memberId: number, { timeZone, ...rules }: SignInSettings, now: Date): Promise<void> {
  return write(db, async (trx) => {
    const day = shopDate(now, timeZone);
    const at = now.toISOString();
    const { run, jifen } = nextSignIn(await lastSignIn(trx, memberId), day, rules);
    const taken = await trx
      .insertInto('sign_ins')
      .values({ member_id: memberId, day, run, jifen, created_at: at })
      .onConflict((conflict) => conflict.columns(['member_id', 'day']).doNothing())
      .returning('day')
      .executeTakeFirst();
    if (!taken) refuse(Refusal.badInput, '今天已经签到过了');
    if (jifen > 0) await movePoints(trx, { memberId, change: jifen, reason: 'sign-in', paymentId: null, at });
  });
}
