import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { CouponAudience, type Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { issueCoupon } from '../ledgers/coupons.ts';
import { shopDate } from '../orders/shop-clock.ts';
import { audienceFits, hasPaidOrder } from './usable.ts';

type Trx = Transaction<Database>;

/** A kind as a claim weighs it. */
export interface ClaimedKind {
  id: number;
  audience: number;
  /** Last day of validity, "YYYY-MM-DD" by the shop's clock. */
  end_date: string;
}

/** Why the member cannot claim the kind today; null when they can. */
function claimProblem(kind: ClaimedKind, today: string, ordered: boolean): string | null {
  if (kind.end_date < today) return '该优惠券已过期';
  if (!audienceFits(kind.audience, ordered)) return kind.audience === CouponAudience.new ? '该优惠券仅限新用户领取' : '该优惠券仅限老用户领取';
  return null;
}

/**
 * Claims the kind for the member at `now` and issues its coupon; false, with nothing written, when
 * they claimed it before. The claim's key decides between simultaneous claims; a kind the member
 * may not claim today is refused.
 */
export async function claimKind(trx: Trx, memberId: number, kind: ClaimedKind, now: Date, timeZone: string): Promise<boolean> {
  const problem = claimProblem(kind, shopDate(now, timeZone), await hasPaidOrder(trx, memberId));
  if (problem) refuse(Refusal.badInput, problem);
  const at = now.toISOString();
  const claimed = await trx
    .insertInto('coupon_claims')
    .values({ member_id: memberId, kind_id: kind.id, created_at: at })
    .onConflict((conflict) => conflict.columns(['member_id', 'kind_id']).doNothing())
    .returning('kind_id')
    .executeTakeFirst();
  if (!claimed) return false;
  await issueCoupon(trx, memberId, kind.id, at);
  return true;
}

/** Claims a kind the shop offers to its members; one not offered, or claimed before, is refused. */
export async function claimOffer(trx: Trx, memberId: number, kindId: number, now: Date, timeZone: string): Promise<void> {
  const kind = await trx.selectFrom('coupon_kinds').select(['id', 'audience', 'end_date']).where('id', '=', kindId).where('claimable', '=', 1).executeTakeFirst();
  if (!kind) refuse(Refusal.notFound, '优惠券不存在');
  if (!(await claimKind(trx, memberId, kind, now, timeZone))) refuse(Refusal.badInput, '请勿重复领取');
}
