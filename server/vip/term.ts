import { holdsVip } from '../accounts/record.ts';
import type { Member } from '../db/schema.ts';

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/** `at` (an ISO text) `months` later; a day the later month lacks becomes its last: Jan 31 + 1 → Feb 28. */
export function addMonths(at: string, months: number): string {
  const start = new Date(at);
  const year = start.getUTCFullYear();
  const month = start.getUTCMonth() + months;
  const end = new Date(start);
  end.setUTCFullYear(year, month, 1);
  end.setUTCDate(Math.min(start.getUTCDate(), daysIn(end.getUTCFullYear(), end.getUTCMonth())));
  return end.toISOString();
}

/**
 * Where a membership ends once `months` are added at `now`: after the end of one that still holds,
 * from now otherwise. One without an end stays without (null).
 */
export function lengthened(member: Pick<Member, 'vip' | 'vip_end'>, months: number, now: string): string | null {
  if (!holdsVip(member, now)) return addMonths(now, months);
  return member.vip_end === null ? null : addMonths(member.vip_end, months);
}
