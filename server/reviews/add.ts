import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { reviewOrder } from '../orders/states.ts';

export const REVIEW_SCORES = [10, 6, 0] as const;
export const REVIEW_MAX = 500;

export interface Review {
  orderId: number;
  /** One of REVIEW_SCORES, which the route admits alone. */
  score: number;
  content: string;
}

/**
 * The member's review of a completed order of theirs, kept as the plain text it is. One per order:
 * the order is completed by it in the same transaction, so a second arrives at an order reviewed.
 */
export async function addReview(db: Kysely<Database>, memberId: number, { orderId, score, content }: Review, at: string): Promise<void> {
  const text = content.trim();
  if (text === '') refuse(Refusal.badInput, '请填写评价内容');
  if ([...text].length > REVIEW_MAX) refuse(Refusal.badInput, `评价内容不能超过${REVIEW_MAX}字`);
  await write(db, async (trx) => {
    await reviewOrder(trx, memberId, orderId, at);
    await trx.insertInto('order_reviews').values({ order_id: orderId, member_id: memberId, score, content: text, created_at: at }).execute();
  });
}
