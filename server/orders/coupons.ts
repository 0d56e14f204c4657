import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { CouponRecord } from '../../contract/order.ts';
import { couponRecords } from '../coupons/record.ts';
import { couponProblem, freeCoupons, hasPaidOrder, memberCoupon, scopesOf, type CouponUse, type HeldCoupon } from '../coupons/usable.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import type { PricedLine } from './goods.ts';
import { shopDate } from './shop-clock.ts';

type Reader = Pick<Kysely<Database>, 'selectFrom'>;

/** The goods amount of one recipient's share at the goods' prices, in fen. */
export const goodsFen = (lines: readonly PricedLine[]): number => lines.reduce((sum, line) => sum + line.priceFen * line.entry.num, 0);

/** What a coupon of this member is weighed against for these goods sent to `recipients` addresses. */
export async function couponUse(db: Reader, memberId: number, lines: readonly PricedLine[], recipients: number, now: Date, timeZone: string): Promise<CouponUse> {
  return { goodsFen: goodsFen(lines) * recipients, lines, today: shopDate(now, timeZone), ordered: await hasPaidOrder(db, memberId) };
}

/** The member's coupons that can take money off these goods, as the coupon choice lists them. */
export async function couponsForOrder(db: Reader, memberId: number, use: CouponUse): Promise<CouponRecord[]> {
  const coupons = await freeCoupons(db, memberId, use.today);
  const scopes = await scopesOf(db, coupons.map(({ kind_id }) => kind_id));
  const usable = coupons.filter((coupon) => couponProblem(coupon, scopes.get(coupon.kind_id) ?? [], use) === null);
  return couponRecords(db, usable, scopes, 1);
}

/** The coupon an order is to use; refused unless it is the member's and usable for the order. */
export async function chosenCoupon(db: Reader, memberId: number, choice: { id: number; quanId: number }, use: CouponUse): Promise<HeldCoupon> {
  const coupon = await memberCoupon(db, memberId, choice.id);
  if (!coupon || coupon.kind_id !== choice.quanId) refuse(Refusal.notFound, '优惠券不存在');
  const scopes = await scopesOf(db, [coupon.kind_id]);
  const problem = couponProblem(coupon, scopes.get(coupon.kind_id) ?? [], use);
  if (problem) refuse(Refusal.badInput, problem);
  return coupon;
}
