import type { Kysely } from 'kysely';
import type { CouponRecord } from '../../contract/order.ts';
import { CouponAudience, type Database } from '../db/schema.ts';
import { shopDate } from '../orders/shop-clock.ts';
import { couponRecords } from './record.ts';
import { hasPaidOrder, memberCoupons, scopesOf, type HeldCoupon } from './usable.ts';

type Reader = Pick<Kysely<Database>, 'selectFrom'>;

/** The tabs of the member's coupon page, by the index the page sends. */
export const CouponTab = { all: 0, offered: 1, unused: 2, ended: 3 } as const;
export type CouponTab = (typeof CouponTab)[keyof typeof CouponTab];

const stillUsable = (coupon: HeldCoupon, today: string) => coupon.used_at === null && coupon.end_date >= today;

/** Kinds the shop offers that the member has not claimed and may claim today, newest first; not held yet, so with no coupon id. */
async function offeredKinds(db: Reader, memberId: number, today: string): Promise<HeldCoupon[]> {
  const audiences = [CouponAudience.everyone, (await hasPaidOrder(db, memberId)) ? CouponAudience.existing : CouponAudience.new];
  const kinds = await db
    .selectFrom('coupon_kinds')
    .select(['id', 'name', 'audience', 'price_fen', 'min_fen', 'end_date'])
    .where('claimable', '=', 1)
    .where('end_date', '>=', today)
    .where('audience', 'in', audiences)
    .where('id', 'not in', db.selectFrom('coupon_claims').select('kind_id').where('member_id', '=', memberId))
    .orderBy('id', 'desc')
    .execute();
  return kinds.map(({ id, ...kind }) => ({ ...kind, id: 0, kind_id: id, held_by: null, used_at: null }));
}

/** The member's coupons of a tab other than the offers, newest first. */
function heldCoupons(db: Reader, memberId: number, tab: CouponTab, today: string): Promise<HeldCoupon[]> {
  const held = memberCoupons(db, memberId).orderBy('member_coupons.id', 'desc');
  if (tab === CouponTab.unused) return held.where('member_coupons.used_at', 'is', null).where('coupon_kinds.end_date', '>=', today).execute();
  if (tab === CouponTab.ended) return held.where((eb) => eb.or([eb('member_coupons.used_at', 'is not', null), eb('coupon_kinds.end_date', '<', today)])).execute();
  return held.execute();
}

/**
 * One tab of the member's coupons. A coupon is usable (status 1) until it is used or its last day
 * has passed; one held by an unpaid order is not used yet.
 */
export async function couponTab(db: Reader, memberId: number, tab: CouponTab, now: Date, timeZone: string): Promise<CouponRecord[]> {
  const today = shopDate(now, timeZone);
  const coupons = tab === CouponTab.offered ? await offeredKinds(db, memberId, today) : await heldCoupons(db, memberId, tab, today);
  const records = await couponRecords(db, coupons, await scopesOf(db, coupons.map(({ kind_id }) => kind_id)), 1);
  return records.map((record, index) => ({ ...record, status: stillUsable(coupons[index], today) ? 1 : 0 }));
}
