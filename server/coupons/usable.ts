import type { Kysely } from 'kysely';
import { CouponAudience, type CouponScope, type Database } from '../db/schema.ts';
import { yuan } from '../money.ts';

type Reader = Pick<Kysely<Database>, 'selectFrom'>;

/** A coupon a member holds, with its kind. */
export interface HeldCoupon {
  id: number;
  kind_id: number;
  name: string;
  audience: number;
  price_fen: number;
  min_fen: number;
  /** Last day of validity, "YYYY-MM-DD" by the shop's clock. */
  end_date: string;
  held_by: number | null;
  used_at: string | null;
}

export interface ScopeTarget {
  scope: CouponScope;
  target_id: number;
}

/** What a kind is limited to, by kind; a kind without entries holds for every order. */
export type Scopes = ReadonlyMap<number, readonly ScopeTarget[]>;

/** The order a coupon is weighed against. */
export interface CouponUse {
  /** The goods amount at the goods' prices, in fen. */
  goodsFen: number;
  lines: readonly { shopId: number | null; catId: number | null; foodId: number }[];
  /** The shop's date, "YYYY-MM-DD". */
  today: string;
  /** The member has paid for an order before. */
  ordered: boolean;
}

/** Whether a kind of `audience` is for a member who has (`ordered`) or has not paid for an order before. */
export const audienceFits = (audience: number, ordered: boolean): boolean =>
  audience === CouponAudience.everyone || (audience === CouponAudience.existing && ordered) || (audience === CouponAudience.new && !ordered);

const inScope = (line: CouponUse['lines'][number], targets: readonly ScopeTarget[]) =>
  targets.some(({ scope, target_id }) => target_id === (scope === 'shop' ? line.shopId : scope === 'cat' ? line.catId : line.foodId));

/**
 * Why a coupon the member holds cannot take money off this order; null when it can. A kind limited
 * to shops, categories or goods applies when at least one line is of one of them.
 */
export function couponProblem(coupon: HeldCoupon, targets: readonly ScopeTarget[], use: CouponUse): string | null {
  if (coupon.used_at !== null) return '该优惠券已使用';
  if (coupon.held_by !== null) return '该优惠券已用于一笔待支付订单';
  if (coupon.end_date < use.today) return '该优惠券已过期';
  if (!audienceFits(coupon.audience, use.ordered)) return coupon.audience === CouponAudience.new ? '该优惠券仅限新用户使用' : '该优惠券仅限老用户使用';
  if (use.goodsFen < coupon.min_fen) return `商品金额满${yuan(coupon.min_fen)}元才可使用该优惠券`;
  if (targets.length > 0 && !use.lines.some((line) => inScope(line, targets))) return '所选商品不在该优惠券的使用范围内';
  return null;
}

const heldColumns = [
  'member_coupons.id', 'member_coupons.kind_id', 'member_coupons.held_by', 'member_coupons.used_at',
  'coupon_kinds.name', 'coupon_kinds.audience', 'coupon_kinds.price_fen', 'coupon_kinds.min_fen', 'coupon_kinds.end_date',
] as const;

/** The member's coupons with their kinds, to be narrowed and ordered. */
export const memberCoupons = (db: Reader, memberId: number) =>
  db.selectFrom('member_coupons').innerJoin('coupon_kinds', 'coupon_kinds.id', 'member_coupons.kind_id').select(heldColumns).where('member_coupons.member_id', '=', memberId);

/** The member's coupons that are neither used nor held by an unpaid order nor past their last day, newest first. */
export const freeCoupons = (db: Reader, memberId: number, today: string): Promise<HeldCoupon[]> =>
  memberCoupons(db, memberId)
    .where('member_coupons.used_at', 'is', null)
    .where('member_coupons.held_by', 'is', null)
    .where('coupon_kinds.end_date', '>=', today)
    .orderBy('member_coupons.id', 'desc')
    .execute();

/** How many coupons the member can still use: neither used nor past their last day, as the coupon page's unused tab shows them. */
export async function unusedCouponCount(db: Reader, memberId: number, today: string): Promise<number> {
  const { count } = await db
    .selectFrom('member_coupons')
    .innerJoin('coupon_kinds', 'coupon_kinds.id', 'member_coupons.kind_id')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('member_coupons.member_id', '=', memberId)
    .where('member_coupons.used_at', 'is', null)
    .where('coupon_kinds.end_date', '>=', today)
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** One coupon of the member's, whatever its state; undefined when it is not theirs. */
export const memberCoupon = (db: Reader, memberId: number, couponId: number): Promise<HeldCoupon | undefined> =>
  memberCoupons(db, memberId).where('member_coupons.id', '=', couponId).executeTakeFirst();

export async function scopesOf(db: Reader, kindIds: readonly number[]): Promise<Scopes> {
  const scopes = new Map<number, ScopeTarget[]>();
  if (kindIds.length === 0) return scopes;
  const rows = await db.selectFrom('coupon_scopes').select(['kind_id', 'scope', 'target_id']).where('kind_id', 'in', [...new Set(kindIds)]).orderBy('target_id').execute();
  for (const { kind_id, scope, target_id } of rows) scopes.set(kind_id, [...(scopes.get(kind_id) ?? []), { scope, target_id }]);
  return scopes;
}

/** Whether the member has paid for an order: existing members' coupons are theirs, new members' are not. */
export async function hasPaidOrder(db: Reader, memberId: number): Promise<boolean> {
  const paid = await db.selectFrom('payments').select('id').where('member_id', '=', memberId).where('purpose', '=', 'order').where('status', '=', 'paid').limit(1).executeTakeFirst();
  return paid !== undefined;
}
