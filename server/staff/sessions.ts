import { randomBytes } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import { isoIn, MINUTE } from '../accounts/clock.ts';
import { hashToken } from '../accounts/tokens.ts';
import type { Database, Staff } from '../db/schema.ts';
import type { Actor } from './audit.ts';

/** A working day: a sign-in left open on a desk ends by itself. */
export const SESSION_LENGTH = 12 * 60 * MINUTE;

// Our tokens are 43 characters; anything much longer is not worth hashing.
const MAX_TOKEN_LENGTH = 128;

export const actorOf = (staff: Pick<Staff, 'id' | 'name'>): Actor => ({ staffId: staff.id, name: staff.name });

/** A new random token for `staffId`; only its hash is kept. Ended sign-ins of everyone are cleared on the way. */
export async function openSession(db: Kysely<Database> | Transaction<Database>, staffId: number, now: number): Promise<{ token: string; expiresAt: string }> {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = isoIn(SESSION_LENGTH, now);
  await db.deleteFrom('staff_sessions').where('expires_at', '<=', isoIn(0, now)).execute();
  await db.insertInto('staff_sessions').values({ token_hash: hashToken(token), staff_id: staffId, created_at: isoIn(0, now), expires_at: expiresAt }).execute();
  return { token, expiresAt };
}

/** The staff member a token signs in; an empty, unknown, ended or removed one signs nobody in. */
export async function staffByToken(db: Kysely<Database>, token: string | undefined, now: number): Promise<Staff | null> {
  if (!token || token.length > MAX_TOKEN_LENGTH) return null;
  const staff = await db
    .selectFrom('staff_sessions')
    .innerJoin('staff', 'staff.id', 'staff_sessions.staff_id')
    .selectAll('staff')
    .where('staff_sessions.token_hash', '=', hashToken(token))
    .where('staff_sessions.expires_at', '>', isoIn(0, now))
    .executeTakeFirst();
  return staff ?? null;
}

export async function closeSession(db: Kysely<Database> | Transaction<Database>, token: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('token_hash', '=', hashToken(token)).execute();
}
