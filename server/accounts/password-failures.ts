import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { isoIn, MINUTE } from './clock.ts';

const WINDOW = 15 * MINUTE;
const MAX_FAILURES = 5;

/** After five wrong passwords for a number in 15 minutes, even the right one waits until the oldest of them is 15 minutes old. */
export async function refuseWhileLocked(db: Kysely<Database>, mobile: string): Promise<void> {
  const { failures } = await db
    .selectFrom('login_failures')
    .select((eb) => eb.fn.countAll<number>().as('failures'))
    .where('mobile', '=', mobile)
    .where('created_at', '>', isoIn(-WINDOW))
    .executeTakeFirstOrThrow();
  if (Number(failures) >= MAX_FAILURES) refuse(Refusal.tooMany, '密码错误次数过多，请15分钟后再试');
}

export async function recordFailure(db: Kysely<Database>, mobile: string): Promise<void> {
  await db.insertInto('login_failures').values({ mobile, created_at: isoIn(0) }).execute();
}

/** A right password, or a new one set by SMS, starts the count afresh. */
export async function forgetFailures(db: Kysely<Database>, mobile: string): Promise<void> {
  await db.deleteFrom('login_failures').where('mobile', '=', mobile).execute();
}
