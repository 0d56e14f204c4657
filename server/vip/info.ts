/*
 * Puts together what the VIP centre shows: a status, an end date in the shop's time zone and the
 * member's record, all reckoned at the one moment passed in.
 */
import type { Kysely } from 'kysely';
import { VipStatus, type VipInfo } from '../../contract/vip.ts';
import { holdsVip, memberRecord } from '../accounts/record.ts';
import type { Database, Member } from '../db/schema.ts';
import { shopDate } from '../orders/shop-clock.ts';
import type { Pictures } from '../urls.ts';
import { waitingGrants } from './grants.ts';

/** The VIP centre's view of the member: a granted membership waiting to be claimed comes first. */
export async function vipInfo(db: Kysely<Database>, member: Member, pictures: Pictures, timeZone: string, now: Date): Promise<VipInfo> {
  const at = now.toISOString();
  const waiting = await waitingGrants(db, member.id).executeTakeFirst();
  const holds = holdsVip(member, at);
  // A member with both a running membership and a waiting grant gets the waiting status beside the
  // current end date. A membership without an end leaves the date empty.
  return {
    status: waiting ? VipStatus.waiting : holds ? VipStatus.member : VipStatus.none,
    vip_end_time: holds && member.vip_end !== null ? shopDate(new Date(member.vip_end), timeZone) : '',
    info: await memberRecord(db, member, pictures, timeZone, now),
  };
}
