import type { Kysely } from 'kysely';
import { favouritesChanged } from '../catalogue/detail.ts';
import type { Database } from '../db/schema.ts';
import { keptColumns } from './kept-goods.ts';

// Every change of favourites goes through here, so that the goods pages' kept counts follow it.

/** Favourites a goods item; favouriting it again changes nothing. */
export async function addFavourite(db: Kysely<Database>, memberId: number, foodId: number): Promise<void> {
  await db
    .insertInto('favourites')
    .values({ member_id: memberId, food_id: foodId, created_at: new Date().toISOString() })
    .onConflict((conflict) => conflict.columns(['member_id', 'food_id']).doNothing())
    .execute();
  favouritesChanged(db, foodId);
}

/** Takes back the member's favourite of a goods item; false when they had none. */
export async function removeFavourite(db: Kysely<Database>, memberId: number, foodId: number): Promise<boolean> {
  const removed = await db.deleteFrom('favourites').where('member_id', '=', memberId).where('food_id', '=', foodId).executeTakeFirst();
  favouritesChanged(db, foodId);
  return removed.numDeletedRows > 0n;
}

/** The member's favourite goods, newest favourite first. */
export const favouriteGoods = (db: Kysely<Database>, memberId: number) =>
  db
    .selectFrom('favourites')
    .innerJoin('foods', 'foods.id', 'favourites.food_id')
    .select(keptColumns)
    .where('favourites.member_id', '=', memberId)
    .orderBy('favourites.created_at', 'desc')
    .orderBy('favourites.food_id', 'desc')
    .execute();
