import { randomBytes } from 'node:crypto';
import type { ExpressionBuilder, Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database, SmsPurpose } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { isoIn, MINUTE } from './clock.ts';
import { hashToken } from './tokens.ts';

const VALID_FOR = 10 * MINUTE;

/** Proof that `mobile` has just passed its SMS check for `purpose`; only its hash is kept. */
export async function issueTicket(db: Kysely<Database>, mobile: string, purpose: SmsPurpose): Promise<string> {
  const ticket = randomBytes(24).toString('base64url');
  await db.insertInto('phone_tickets').values({ ticket_hash: hashToken(ticket), mobile, purpose, expires_at: isoIn(VALID_FOR) }).execute();
  return ticket;
}

const refuseTicket = (): never => refuse(Refusal.forbidden, '短信验证已失效，请重新获取验证码');

// Unused, unexpired and issued for exactly this number and purpose.
const live = (mobile: string, purpose: SmsPurpose, ticket: string) => (eb: ExpressionBuilder<Database, 'phone_tickets'>) =>
  eb.and([
    eb('ticket_hash', '=', hashToken(ticket)),
    eb('mobile', '=', mobile),
    eb('purpose', '=', purpose),
    eb('used_at', 'is', null),
    eb('expires_at', '>', isoIn(0)),
  ]);

/** Refuses a ticket that `useTicket` would refuse, without taking it: checked before a password is hashed. */
export async function checkTicket(db: Kysely<Database>, mobile: string, purpose: SmsPurpose, ticket: string): Promise<void> {
  const found = await db.selectFrom('phone_tickets').select('ticket_hash').where(live(mobile, purpose, ticket)).executeTakeFirst();
  if (!found) refuseTicket();
}

/** Takes a ticket once; one issued for another number or purpose, used or expired, is refused. */
export async function useTicket(db: Kysely<Database>, mobile: string, purpose: SmsPurpose, ticket: string): Promise<void> {
  const { numUpdatedRows } = await db
    .updateTable('phone_tickets')
    .set({ used_at: isoIn(0) })
    .where(live(mobile, purpose, ticket))
    .executeTakeFirst();
  if (numUpdatedRows === 0n) refuseTicket();
}
