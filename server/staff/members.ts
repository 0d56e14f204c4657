/*
 * Looks members up for staff and grants them months of VIP. `findMember` reads one member and
 * shapes the result with `staffMember`, while `grantByStaff` writes through `staffAction` after
 * `openMember` has confirmed that the member can receive something. `openMember` and
 * `memberSubject` are exported so that other gifts, such as coupons, follow the same rule and
 * audit subject.
 */
import type { Kysely, Transaction } from 'kysely';
import type { StaffMember } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import { holdsVip } from '../accounts/record.ts';
import type { Database, Member } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { yuan } from '../money.ts';
import { shopDate } from '../orders/shop-clock.ts';
import { grantVip, waitingGrants } from '../vip/grants.ts';
import { staffAction, type Actor } from './audit.ts';

/**
 * Asks for no more than `selectFrom`, so a plain connection or a transaction will do.
 */
type Reader = Pick<Kysely<Database>, 'selectFrom'>;

/**
 * Builds the staff view from a member row plus a lookup of the member's waiting grants.
 * `vip_end_date` is a day in the shop's time zone, or empty when the member does not hold VIP now
 * or has no end time. `waiting_months` adds up the waiting grants: 3 and 12 give 15, none gives 0.
 */
async function staffMember(db: Reader, member: Member, timeZone: string, now: Date): Promise<StaffMember> {
  const waiting = await waitingGrants(db, member.id).execute();
  return {
    id: member.id,
    member_no: member.member_no,
    nickname: member.nickname,
    mobile: member.mobile ?? '',
    vip_end_date: holdsVip(member, now.toISOString()) && member.vip_end !== null ? shopDate(new Date(member.vip_end), timeZone) : '',
    waiting_months: waiting.reduce((sum, grant) => sum + grant.months, 0),
    wallet: yuan(member.wallet_fen),
    jifen: member.jifen,
    cancelled: member.cancelled_at !== null,
  };
}

/** The member whose number or mobile `text` is, whole. */
export async function findMember(db: Kysely<Database>, text: string, timeZone: string, now: Date): Promise<StaffMember> {
  const wanted = text.trim();
  // Whole matches only, on either column. Should the text be one member's number and another's
  // mobile, the lowest id wins. Cancelled members are found too, marked by `cancelled`.
  const member = await db
    .selectFrom('members')
    .selectAll()
    .where((eb) => eb.or([eb('member_no', '=', wanted), eb('mobile', '=', wanted)]))
    .orderBy('id')
    .executeTakeFirst();
  return member ? staffMember(db, member, timeZone, now) : refuse(Refusal.notFound, '没有找到该会员');
}

/** A member staff may still give something to: one that exists and has not closed the account. */
export async function openMember(trx: Transaction<Database>, memberId: number): Promise<Pick<Member, 'id' | 'member_no'>> {
  // Read in the caller's transaction, so the check and the gift that follows belong to one unit of
  // work.
  const member = await trx.selectFrom('members').select(['id', 'member_no', 'cancelled_at']).where('id', '=', memberId).executeTakeFirst();
  if (!member) refuse(Refusal.notFound, '会员不存在');
  if (member.cancelled_at !== null) refuse(Refusal.badInput, '该会员已注销');
  return member;
}

export const memberSubject = (memberId: number): string => `member:${memberId}`;

/** Staff grant a member months of membership, which the member claims in the VIP centre. */
export const grantByStaff = (db: Kysely<Database>, actor: Actor, memberId: number, months: number, at: string): Promise<null> =>
  staffAction(db, actor, 'vip.grant', at, async (trx) => {
    // Comes first so that a refusal stops the action before a grant is written.
    await openMember(trx, memberId);
    const grantId = await grantVip(trx, memberId, months, at);
    return { subject: memberSubject(memberId), before: null, after: { grant_id: grantId, months }, result: null };
  });
