import type { Kysely } from 'kysely';
import type { Database, Member } from '../db/schema.ts';

/** A member number, or "0" (or nothing) for no referrer. */
export const REFERRAL_ID = '^(0|[1-9][0-9]{0,19})?$';

/**
 * Notes who brought a visitor in. Reports repeat (picture, then skip), so a member is recorded once
 * per referrer; visitors who are not signed in cannot be told apart and are each recorded.
 */
export async function recordReferral(db: Kysely<Database>, tuiId: string, member: Member | null): Promise<void> {
  if (tuiId === '' || tuiId === '0' || tuiId === member?.member_no) return;
  await db
    .insertInto('referrals')
    .values({ tui_id: tuiId, member_id: member?.id ?? null, created_at: new Date().toISOString() })
    .onConflict((conflict) => conflict.doNothing())
    .execute();
}
