import type { Kysely } from 'kysely';
import type { MemberRecord } from '../../contract/member.ts';
import { unusedCouponCount } from '../coupons/usable.ts';
import type { Database, Member } from '../db/schema.ts';
import { yuan } from '../money.ts';
import { shopDate } from '../orders/shop-clock.ts';
import type { Pictures } from '../urls.ts';
import { maskMobile } from './inputs.ts';

/** Whether the member's VIP membership holds at `now` (an ISO text). */
export const holdsVip = (member: Pick<Member, 'vip' | 'vip_end'>, now: string): boolean =>
  member.vip === 1 && (member.vip_end === null || member.vip_end > now);

/** The member as `/member/info` describes them, their coupons counted by the shop's day. */
export async function memberRecord(db: Pick<Kysely<Database>, 'selectFrom'>, member: Member, pictures: Pictures, timeZone: string, now = new Date()): Promise<MemberRecord> {
  return {
    member_id: Number(member.member_no),
    avatar: pictures(member.avatar),
    nickname: member.nickname,
    mobile: maskMobile(member.mobile),
    vip: holdsVip(member, now.toISOString()) ? 1 : 0,
    wallet: yuan(member.wallet_fen),
    quan_num: await unusedCouponCount(db, member.id, shopDate(now, timeZone)),
    jifen: member.jifen,
  };
}
