import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { hashToken } from '../auth/tokens.ts';
import type { Database, SmsPurpose } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { isoIn, MINUTE } from './clock.ts';

const VALID_FOR = 10 * MINUTE;

/** Proof that `mobile` has just passed its SMS check for `purpose`; only its hash is kept. */
export async function issueTicket(db: Kysely<Database>, mobile: string, purpose: SmsPurpose): Promise<string> {
  const ticket = randomBytes(24).toString('base64url');
  await db.insertInto('phone_tickets').values({ ticket_hash: hashToken(ticket), mobile, purpose, expires_at: isoIn(VALID_FOR) }).execute();
  return ticket;
}

/** Takes a ticket once; one issued for another number or purpose, used or expired, is refused. */
export async function useTicket(db: Kysely<Database>, mobile: string, purpose: SmsPurpose, ticket: string): Promise<void> {
  const now = isoIn(0);
  const { numUpdatedRows } = await db
    .updateTable('phone_tickets')
    .set({ used_at: now })
    .where('ticket_hash', '=', hashToken(ticket))
    .where('mobile', '=', mobile)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  if (numUpdatedRows === 0n) refuse(Refusal.forbidden, '短信验证已失效，请重新获取验证码');
}
