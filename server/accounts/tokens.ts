import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database, Member } from '../db/schema.ts';

// Our tokens are 43 characters; anything much longer is not worth hashing.
const MAX_TOKEN_LENGTH = 128;

// Tokens are random, so a plain digest is enough: there is nothing to guess from it.
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Signs a member in: the token goes to the client, only its hash stays here. */
export async function issueToken(db: Kysely<Database>, memberId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('tokens')
    .values({ token_hash: hashToken(token), member_id: memberId, created_at: new Date().toISOString() })
    .execute();
  return token;
}

/** The member a token belongs to; an empty, unknown or revoked token, or one of a cancelled account, signs nobody in. */
export async function memberByToken(db: Kysely<Database>, token: string | undefined): Promise<Member | null> {
  if (!token || token.length > MAX_TOKEN_LENGTH) return null;
  const member = await db
    .selectFrom('tokens')
    .innerJoin('members', 'members.id', 'tokens.member_id')
    .selectAll('members')
    .where('tokens.token_hash', '=', hashToken(token))
    // A sign-in that raced the account's cancellation signs nobody in either.
    .where('members.cancelled_at', 'is', null)
    .executeTakeFirst();
  return member ?? null;
}
