import type { Kysely } from 'kysely';
import type { StaffSignIn } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import { isoIn } from '../accounts/clock.ts';
import { verifyPassword } from '../accounts/passwords.ts';
import type { Database, Staff } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { shopTime } from '../orders/shop-clock.ts';
import { isStaffName, normaliseName, subjectOf } from './accounts.ts';
import { staffAction } from './audit.ts';
import { staffPasswordTry } from './lockout.ts';
import { actorOf, closeSession, openSession } from './sessions.ts';

const WRONG = '账号或密码错误';

/** Signs a staff member in by name and password, as one counted try of the name. */
export async function signInStaff(db: Kysely<Database>, nameText: string, password: string, timeZone: string, now: number): Promise<StaffSignIn> {
  const name = normaliseName(nameText);
  // A name no account can have is not worth a hash.
  if (!isStaffName(name)) refuse(Refusal.badInput, WRONG);
  const staff = await staffPasswordTry(db, name, async () => {
    const known = await db.selectFrom('staff').selectAll().where('name', '=', name).executeTakeFirst();
    // An unknown name and a wrong password are told apart neither by the answer nor by its time.
    return (await verifyPassword(password, known?.password_hash ?? null)) ? known : undefined;
  });
  if (!staff) refuse(Refusal.badInput, WRONG);
  return staffAction(db, actorOf(staff), 'sign-in', isoIn(0, now), async (trx) => {
    const { token, expiresAt } = await openSession(trx, staff.id, now);
    const result = { token, name: staff.name, expires_time: shopTime(expiresAt, timeZone) };
    return { subject: subjectOf(staff), before: null, after: { expires_at: expiresAt }, result };
  });
}

/** Ends the sign-in of `token`. */
export const signOutStaff = (db: Kysely<Database>, staff: Staff, token: string, now: number): Promise<null> =>
  staffAction(db, actorOf(staff), 'sign-out', isoIn(0, now), async (trx) => {
    await closeSession(trx, token);
    return { subject: subjectOf(staff), before: null, after: null, result: null };
  });
