import type { MemberRecord } from '../../contract/member.ts';
import type { Member } from '../db/schema.ts';
import { yuan } from '../money.ts';
import type { Pictures } from '../urls.ts';
import { maskMobile } from './inputs.ts';

/** Whether the member's VIP membership holds at `now` (an ISO text). */
export const holdsVip = (member: Pick<Member, 'vip' | 'vip_end'>, now: string): boolean =>
  member.vip === 1 && (member.vip_end === null || member.vip_end > now);

/** The member as `/member/info` describes them. */
export function memberRecord(member: Member, pictures: Pictures, now = new Date().toISOString()): MemberRecord {
  return {
    member_id: Number(member.member_no),
    avatar: pictures(member.avatar),
    nickname: member.nickname,
    mobile: maskMobile(member.mobile),
    vip: holdsVip(member, now) ? 1 : 0,
    wallet: yuan(member.wallet_fen),
    // Coupons come with the coupon area; until then nobody holds any.
    quan_num: 0,
    jifen: member.jifen,
  };
}
