import { sql, type Kysely } from 'kysely';
import type { Database, Member } from '../db/schema.ts';

// Member numbers count up from here, so every number has five digits or more.
const FIRST_MEMBER_NO = 10001;

export const memberByMobile = (db: Kysely<Database>, mobile: string): Promise<Member | undefined> =>
  db.selectFrom('members').selectAll().where('mobile', '=', mobile).executeTakeFirst();

export interface NewMember {
  mobile: string;
  /** null: the member signs in by SMS or a provider until a password is set. */
  passwordHash: string | null;
}

/** Creates an account with the next member number; run it inside a transaction. */
export async function createMember(db: Kysely<Database>, { mobile, passwordHash }: NewMember): Promise<Member> {
  const { last } = await db
    .selectFrom('members')
    .select(sql<number | null>`max(cast(member_no as integer))`.as('last'))
    .executeTakeFirstOrThrow();
  return db
    .insertInto('members')
    .values({
      member_no: String(Math.max(FIRST_MEMBER_NO, (last ?? 0) + 1)),
      mobile,
      nickname: `青禾会员${mobile.slice(-4)}`,
      password_hash: passwordHash,
      created_at: new Date().toISOString(),
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}
