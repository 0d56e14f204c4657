import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { keptColumns } from './kept-goods.ts';

const PAGE_SIZE = 10;

/** Notes a member's visit of a goods item; a goods item visited again moves to the front of the history. */
export async function recordVisit(db: Kysely<Database>, memberId: number, foodId: number, at = new Date().toISOString()): Promise<void> {
  await db
    .insertInto('trails')
    .values({ member_id: memberId, food_id: foodId, viewed_at: at })
    .onConflict((conflict) => conflict.columns(['member_id', 'food_id']).doUpdateSet({ viewed_at: at }))
    .execute();
}

/** A page of the goods the member visited, latest visit first. */
export const visitedGoods = (db: Kysely<Database>, memberId: number, page: number) =>
  db
    .selectFrom('trails')
    .innerJoin('foods', 'foods.id', 'trails.food_id')
    .select(keptColumns)
    .where('trails.member_id', '=', memberId)
    .orderBy('trails.viewed_at', 'desc')
    .orderBy('trails.food_id', 'desc')
    .limit(PAGE_SIZE)
    .offset((page - 1) * PAGE_SIZE)
    .execute();

/** Takes a goods item out of the member's history; false when it was not in it. */
export async function removeVisit(db: Kysely<Database>, memberId: number, foodId: number): Promise<boolean> {
  const removed = await db.deleteFrom('trails').where('member_id', '=', memberId).where('food_id', '=', foodId).executeTakeFirst();
  return removed.numDeletedRows > 0n;
}
