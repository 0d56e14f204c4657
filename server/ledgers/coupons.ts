/*
 * Moves a member's coupon through issue, hold, release and use, writing a coupon_ledger row for
 * each change that took effect. The state lives in held_by and used_at, and each update names the
 * state it expects in its where clause, so the row count tells whether the step happened.
 * Everything runs in the caller's transaction, which keeps coupon and ledger in step.
 */
import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';

type Trx = Transaction<Database>;

const record = (trx: Trx, couponId: number, action: 'issue' | 'hold' | 'release' | 'use', paymentId: number | null, at: string) =>
  trx.insertInto('coupon_ledger').values({ coupon_id: couponId, action, payment_id: paymentId, created_at: at }).execute();

/** Gives a member a coupon of a kind. */
export async function issueCoupon(trx: Trx, memberId: number, kindId: number, at: string): Promise<number> {
  const { id } = await trx
    .insertInto('member_coupons')
    .values({ member_id: memberId, kind_id: kindId, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await record(trx, id, 'issue', null, at);
  return id;
}

/** Holds a coupon for an unpaid payment; one that is held, used or another member's is refused. */
export async function holdCoupon(trx: Trx, memberId: number, couponId: number, paymentId: number, at: string): Promise<void> {
  // The check and the change are one statement, so two payments cannot both hold the same coupon.
  const held = await trx
    .updateTable('member_coupons')
    .set({ held_by: paymentId })
    .where('id', '=', couponId)
    .where('member_id', '=', memberId)
    .where('held_by', 'is', null)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  // The count is a bigint, hence 1n. Throwing here also keeps the ledger row from being written.
  if (held.numUpdatedRows !== 1n) refuse(Refusal.badInput, '优惠券不可用');
  await record(trx, couponId, 'hold', paymentId, at);
}

/** Gives back the coupon a cancelled payment held. */
export async function releaseCoupon(trx: Trx, couponId: number, paymentId: number, at: string): Promise<void> {
  // Matching held_by against this payment keeps a late cancellation from freeing a coupon that
  // another payment holds by now.
  const released = await trx
    .updateTable('member_coupons')
    .set({ held_by: null })
    .where('id', '=', couponId)
    .where('held_by', '=', paymentId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  // Nothing to release is not an error: a repeated call changes no row and logs nothing.
  if (released.numUpdatedRows === 1n) await record(trx, couponId, 'release', paymentId, at);
}

/** Spends the coupon a paid payment held. */
export async function useCoupon(trx: Trx, couponId: number, paymentId: number, at: string): Promise<void> {
  // held_by stays set after use; the used_at condition is what stops a later release or second
  // use.
  const used = await trx
    .updateTable('member_coupons')
    .set({ used_at: at })
    .where('id', '=', couponId)
    .where('held_by', '=', paymentId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  if (used.numUpdatedRows === 1n) await record(trx, couponId, 'use', paymentId, at);
}
