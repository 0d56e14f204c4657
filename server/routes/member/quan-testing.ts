import type { FastifyInstance } from 'fastify';
import { CouponAudience } from '../../db/schema.ts';
import { issueCoupon } from '../../ledgers/coupons.ts';

export interface KindFixture {
  name: string;
  audience?: number;
  end?: string;
  claimable?: boolean;
  kouling?: string;
}

/** A coupon kind of 5.00 off from 50.00; the shop offers it when `claimable`. */
export async function kind(app: FastifyInstance, { name, audience = CouponAudience.everyone, end = '2099-12-31', claimable = false, kouling }: KindFixture): Promise<number> {
  const { id } = await app.db
    .insertInto('coupon_kinds')
    .values({ name, audience, price_fen: 500, min_fen: 5000, end_date: end, claimable: claimable ? 1 : 0, kouling, created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** A coupon of the kind given to the member, as the shop issues one. */
export const give = (app: FastifyInstance, memberId: number, kindId: number): Promise<number> =>
  app.db.transaction().execute((trx) => issueCoupon(trx, memberId, kindId, new Date().toISOString()));

/** The member's coupons as kind ids, oldest first. */
export const heldKinds = async (app: FastifyInstance, memberId: number): Promise<number[]> =>
  (await app.db.selectFrom('member_coupons').select('kind_id').where('member_id', '=', memberId).orderBy('id').execute()).map(({ kind_id }) => kind_id);

/** Marks the member as one who has paid for an order. */
export async function paidOrder(app: FastifyInstance, memberId: number): Promise<void> {
  const at = new Date().toISOString();
  await app.db.insertInto('payments').values({ member_id: memberId, order_sn: `SN-${memberId}`, purpose: 'order', status: 'paid', pay_type: 3, total_fen: 100, created_at: at, updated_at: at }).execute();
}
