import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

/** Notes a member's visit of a goods item; a goods item visited again moves to the front of the history. */
export async function recordVisit(db: Kysely<Database>, memberId: number, foodId: number, at = new Date().toISOString()): Promise<void> {
  await db
    .insertInto('trails')
    .values({ member_id: memberId, food_id: foodId, viewed_at: at })
    .onConflict((conflict) => conflict.columns(['member_id', 'food_id']).doUpdateSet({ viewed_at: at }))
    .execute();
}
